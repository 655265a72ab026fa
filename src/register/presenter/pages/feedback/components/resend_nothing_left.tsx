import { SimpleButton } from '@core/components/simple_button';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../../../blocs/driver_register_event';

export const NOTHING_LEFT_TITLE = 'Nenhum documento para reenviar';
export const NOTHING_LEFT_HINT = 'Toque em "Continuar" para seguir com o seu cadastro.';

/**
 * A re-submission view with no refused document of its kind: says so and leads on. The status is read again
 * first, so the flow router decides from the back end's answer rather than from the status held here.
 */
export function ResendNothingLeft({ text, testID }: { text: string; testID: string }) {
  const bloc = useInject(DriverRegisterBloc);
  const theme = useAppTheme();
  const color = { color: theme.colors.onBackground };
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, color]}>
          {NOTHING_LEFT_TITLE}
        </Text>
        <Text style={[styles.text, color]}>{text}</Text>
        <Text style={[styles.text, color]}>{NOTHING_LEFT_HINT}</Text>
      </ScrollView>
      <SimpleButton
        label="Continuar"
        onPress={() => {
          if (!bloc.isClosed) bloc.add(new GetPreregistrationVerificationEvent());
        }}
        testID={`${testID}.continue`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 16 },
  content: { gap: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
  text: { fontSize: 16 },
});
