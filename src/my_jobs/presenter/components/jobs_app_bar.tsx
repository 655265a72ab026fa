import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { FitText } from '@core/components/fit_text';
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, View } from 'react-native';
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
        {/* A long title ("Trabalho em andamento" at a large text size) shrinks rather than being cut. */}
        <View style={styles.titleBox}>
          <FitText
            text={title}
            maxFontSize={24}
            minFontSize={16}
            maxLines={1}
            style={{ color: theme.colors.onBackground }}
            testID={`${testID}.title`}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  titleBox: { flex: 1 },
});
