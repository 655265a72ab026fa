import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The app-wide bar, then the screen's own bar with a back arrow and its title. */
export function JobsAppBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <>
      <EstradixAppBar />
      <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
        <IconButton
          icon="arrow-left"
          onPress={onBack ?? (() => Modular.to.popOr(homePaths.home()))}
          accessibilityLabel="Voltar"
          testID={`${testID}.back`}
          iconColor={theme.colors.onBackground}
        />
        <Text style={[styles.title, { color: theme.colors.onBackground }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { fontSize: 24, flexShrink: 1 },
});
