import { Modular } from '@core/modular/modular';
import { welcomePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

/**
 * The sign-up pages' close control. The sign-in opens them in place of the whole stack, so with nothing
 * below it leads to the welcome page instead of doing nothing.
 */
export function SignUpCloseButton({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <IconButton
        icon="close"
        onPress={() => Modular.to.popOr(welcomePaths.welcome())}
        accessibilityLabel="Fechar"
        testID={testID}
        iconColor={theme.colors.onBackground}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -12 },
});
