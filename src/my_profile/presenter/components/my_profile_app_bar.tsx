/*
 * Draws the profile's title bar with a back button, which hands the home path to the navigator's
 * popOr. It takes no props and holds no state, so pressing back asks nothing about unsaved edits.
 */
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The profile's own bar under the app bar: back and "Minhas informações"; saving is the floating button's. */
export function MyProfileAppBar() {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.background }]} testID="my_profile_app_bar">
      <IconButton
        icon="arrow-left"
        onPress={() => Modular.to.popOr(homePaths.home())}
        accessibilityLabel="Voltar"
        testID="my_profile_page.back"
        iconColor={theme.colors.onBackground}
      />
      <Text style={[styles.title, { color: theme.colors.onBackground }]} numberOfLines={2}>
        Minhas informações
      </Text>
    </View>
  );
}

/**
 * The title takes the width left beside the button and may run to two lines; minHeight, not
 * height, lets the bar grow with it.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, fontSize: 22 },
});
