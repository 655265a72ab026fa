import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/**
 * The cover of a screen while a request runs: put it last in the stack. It takes every tap,
 * so nothing below can be pressed twice.
 */
export function LoadingOverlay({ testID = 'loading_overlay' }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.cover}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID={testID}
    >
      <ActivityIndicator color={theme.colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
