/*
 * Asks for the document and, on "Continuar", stores it in the AuthBloc and pushes the phone step.
 * The page owns the text, while DocumentInput masks it and reports validity through `setValid`;
 * the button has a handler only while that flag is true. A ref keeps the opening analytics event
 * to one per mounted page.
 */
import { SimpleButton } from '@core/components/simple_button';
import { unmaskCpfOrCNPJ } from '@core/extensions/string_extensions';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { authParams, authPaths } from '@src/auth/auth_paths';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthBloc, SetDocumentEvent } from '../blocs/auth_bloc';
import { AuthHeader } from '../components/auth_header';
import { DocumentInput } from '../components/document_input';
import { useSignInEvents } from '../hooks/use_sign_in_events';

/** The CPF or CNPJ step. */
export function AuthDocumentPage({ route }: PageProps) {
  const theme = useAppTheme();
  const authBloc = useInject(AuthBloc);
  const send = useSignInEvents();
  const [text, setText] = useState('');
  const [valid, setValid] = useState(false);
  const opened = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page opens.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    send('view_login_cpf');
  }, []);

  // Reached only through the button while `valid` is true, so the text has passed the CPF or CNPJ
  // check.
  const _nextPage = () => {
    send('ck_logincpfconfirm');
    // The state holds masked text such as "384.716.205-53", so the mask is taken off before the
    // document goes to the bloc and into the path.
    const document = unmaskCpfOrCNPJ(text);
    authBloc.add(new SetDocumentEvent(document));
    // The `linkPhone` of this page's own route is carried on to the phone step. Pushing keeps this
    // page underneath, so going back finds the typed document still there.
    void Modular.to.pushNamed(authPaths.phone(document, authParams.linkPhone(route).linkPhone));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="auth_document_page">
      {/* A tap outside the field closes the keyboard (the scroll view's own behaviour). */}
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <AuthHeader
          title="Digite seu CPF ou CNPJ"
          subtitle="Digite abaixo o número completo do seu CPF ou CNPJ"
          child={<DocumentInput value={text} onChangeText={setText} onValidityChanged={setValid} />}
          onBack={() => Modular.to.pop()}
        />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <SimpleButton
          label="Continuar"
          onPress={valid ? _nextPage : undefined}
          testID="auth_document.continue"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  bottom: { padding: 16 },
});
