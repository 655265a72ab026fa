/*
 * Gives the feedback for loading and saving a profile: a centred spinner, and one row component
 * that both snack bar exports reuse with a different flag. That flag alone picks the icon, its
 * colour, the text and the test id, so the two messages share one layout. Spinner box and message
 * text are sized from the window and follow a rotation.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

export const PROFILE_SAVED = 'As suas informações foram atualizadas com sucesso.';
export const PROFILE_NOT_SAVED = 'Desculpe, ocorreu um erro ao salvar suas informações.';

/** Below the bars: what is left of the screen, where a waiting spinner is centred. */
const BODY_OFFSET = 280;

/** A spinner in a box as tall as the screen below the bars. */
export function ProfileUpdateLoadingWidget({ testID = 'profile_update_loading' }: { testID?: string }) {
  const theme = useAppTheme();
  // A window 800 high gives a box of 520; one of 300 would leave 20, so the floor of 120 applies.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.center, { height: Math.max(height - BODY_OFFSET, 120) }]} testID={testID}>
      <ActivityIndicator size="large" color={theme.app.onLight.primaryMark} />
    </View>
  );
}

function SnackBarRow({ success }: { success: boolean }) {
  const theme = useAppTheme();
  // The text takes 70 percent of the window width, 280 of 400, and the icon and gap use what
  // remains.
  const { width } = useWindowDimensions();
  return (
    <View
      style={styles.row}
      testID={success ? 'profile_update_success_snackbar' : 'profile_update_error_snackbar'}
    >
      <Icon
        source={success ? 'check-circle' : 'alert-circle-outline'}
        size={32}
        color={success ? theme.colors.secondary : theme.colors.error}
      />
      <Text numberOfLines={3} style={[styles.text, { color: theme.colors.background, width: width * 0.7 }]}>
        {success ? PROFILE_SAVED : PROFILE_NOT_SAVED}
      </Text>
    </View>
  );
}

export const ProfileUpdateSuccessSnackBar = () => <SnackBarRow success />;
export const ProfileUpdateErrorSnackBar = () => <SnackBarRow success={false} />;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { fontSize: 14, fontWeight: 'bold' },
});
