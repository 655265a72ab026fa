/*
 * Draws a title bar with a back button on the left and, when the parent asks for it, a save button
 * on the right. Back goes through the router with the home path as its fallback, while saving is
 * left to the parent's callback. The bar keeps no state of its own.
 */
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

/**
 * Sets the bar's fixed height and is exported, so layouts that allow for the bar can use the same
 * number.
 */
export const MY_VEHICLE_APP_BAR_HEIGHT = 56;

export interface MyVehicleAppBarProps {
  /**
   * Reached only through the "Salvar" button, so it cannot fire while showSave is false.
   */
  onSave: () => void;
  /** "Salvar" shows only while something was changed. */
  showSave: boolean;
}

/** The vehicle screen's own bar under the app bar: back, "Meu veículo" and "Salvar". */
export function MyVehicleAppBar({ onSave, showSave }: MyVehicleAppBarProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]} testID="my_vehicle_app_bar">
      <IconButton
        icon="arrow-left"
        onPress={() => Modular.to.popOr(homePaths.home())}
        accessibilityLabel="Voltar"
        testID="my_vehicle_page.back"
        iconColor={theme.colors.onBackground}
      />
      <Text style={[styles.title, { color: theme.colors.onBackground }]} numberOfLines={1}>
        Meu veículo
      </Text>
      {showSave && (
        <Pressable
          onPress={onSave}
          accessibilityRole="button"
          accessibilityLabel="Salvar"
          testID="my_vehicle_page.save"
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: theme.app.onLight.primaryText }]}>Salvar</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The title takes the free width and pushes "Salvar" to the right edge; without its flex the
 * button would sit next to the text. The action's minimum of 48 by 48 keeps the tap area larger
 * than the word.
 */
const styles = StyleSheet.create({
  bar: { height: MY_VEHICLE_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  title: { flex: 1, fontSize: 22 },
  action: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, fontWeight: 'bold' },
});
