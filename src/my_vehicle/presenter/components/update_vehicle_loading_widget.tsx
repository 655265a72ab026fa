import { useAppTheme } from '@core/themes/use_app_theme';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MyVehicleAppBar } from './my_vehicle_app_bar';
import { VehicleInfoContainer } from './vehicle_info_container';

/** Below the bars: what is left of the screen, where the waiting spinner is centred. */
export const BODY_OFFSET = 168;

/** A spinner as tall as the screen below the bars. */
export function ScreenSpinner({ testID }: { testID: string }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.center, { height: Math.max(height - BODY_OFFSET, 120) }]} testID={testID}>
      <ActivityIndicator size="large" color={theme.app.onLight.primaryMark} />
    </View>
  );
}

/** The vehicle screen while a save runs: the bars without "Salvar", the strip and a spinner. */
export function UpdateVehicleLoadingWidget() {
  return (
    <View style={styles.page} testID="update_vehicle_loading">
      <MyVehicleAppBar onSave={() => undefined} showSave={false} />
      <VehicleInfoContainer />
      <ScreenSpinner testID="update_vehicle_loading.spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
