/*
 * Collects the driver's phone and lets the back end's answer decide the next step. The field's
 * text, country code and validity live in component state, and one phone number is derived from
 * them on each render and sent as an event to DriverVerifyBloc. The answer returns as a bloc state
 * to the listener, which first settles the loading dialog and then moves to the SMS step, opens
 * the incompatible-phone sheet or opens an error sheet. Each of those three reactions also sends
 * the bloc a reset, so a result is handled once and the next check starts afresh.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { PrivacyPolicyAndTermsText } from '@core/components/privacy_policy_and_terms_text';
import { SimpleButton } from '@core/components/simple_button';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import type { RouteTarget } from '@core/modular/route_paths';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { authParams, authPaths } from '@src/auth/auth_paths';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  DriverVerifyBloc,
  DriverVerifyEvent,
  ResetDriverVerifyStateEvent,
} from '../blocs/driver_verify_bloc';
import { AuthHeader } from '../components/auth_header';
import { IncompatiblePhoneBottomSheet } from '../components/incompatible_phone_bottom_sheet';
import { formatBrazilPhoneInput } from '../components/input_formatters';
import { useLoadingDialog } from '../components/loading_dialog';
import { isValidPhoneFlexible, PhoneInput, phoneNumberOf } from '../components/phone_input';
import { useSignInSheets } from '../components/sign_in_sheet';
import { useWhatsappSupport } from '../components/whatsapp_support';
import { useSignInEvents } from '../hooks/use_sign_in_events';

/** The SMS page for this document and phone ("+" and digits only). */
export function smsCodePath(document: string, phoneNumber: string, sendToRegister: boolean): RouteTarget {
  // The plus sign is kept here, unlike in the verification request: "+55 (19) 99812-7634" becomes
  // "+5519998127634".
  return authPaths.smsCode({ document, phoneNumber: phoneNumber.replace(/[^+\d]/g, ''), sendToRegister });
}

/** What the verification request carries: the first "+" gone, then only digits (and any other "+"). */
export function verificationPhone(phoneNumber: string): string {
  // A string pattern replaces the first match only, so "+55 (19) 99812-7634" first loses its plus
  // and then its spaces, brackets and dash, giving "5519998127634".
  return phoneNumber.replace('+', '').replace(/[^+\d]/g, '');
}

/** The phone field's text for a link's phone: the national number, masked; empty when it is not a valid one. */
export function linkPhoneText(phone: string | undefined): string {
  // Digits alone are accepted, so an empty value, or one that already starts with a plus sign,
  // gives an empty field.
  if (phone === undefined || !/^\d+$/.test(phone)) return '';
  const text = formatBrazilPhoneInput('', `+${phone}`);
  // The result is either a text that passes the validity check or an empty string. The page relies
  // on this when it sets its first validity.
  return isValidPhoneFlexible('+55', text) ? text : '';
}

/** The phone step: asks the back end whether the document's driver has this phone. */
export function AuthPhonePage({ route }: PageProps) {
  const { document, linkPhone } = authParams.phone(route);
  const theme = useAppTheme();
  const driverVerifyBloc = useInject(DriverVerifyBloc);
  const send = useSignInEvents();
  // The returned state is not used for drawing; the reactions to states are in the listener
  // further down.
  useBlocState(driverVerifyBloc);
  // A forced-authentication link fills in its phone; the driver still confirms it and gets the SMS code.
  const [text, setText] = useState(() => linkPhoneText(linkPhone || undefined));
  // Starts at the code linkPhoneText validates against, so a number filled in from a link and the
  // selected country agree.
  const [countryCode, setCountryCode] = useState('+55');
  // A non-empty first text has already been validated by linkPhoneText, so the button is enabled
  // from the first render for a link's phone, without waiting for an edit.
  const [valid, setValid] = useState(() => text !== '');
  // The phone on record that came with the mismatch answer. It doubles as the open flag of the
  // sheet: undefined means closed.
  const [phoneExpected, setPhoneExpected] = useState<string | undefined>(undefined);
  const loading = useLoadingDialog();
  const support = useWhatsappSupport();
  const sheets = useSignInSheets();
  // A ref survives the second run of effects that React's strict mode makes in development, so the
  // analytics event is still sent once per page.
  const opened = useRef(false);

  const phoneNumber = phoneNumberOf(countryCode, text);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page opens.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    send('view_login_phone');
  }, []);

  // The listener's reactions call this after taking what they need from the state. The closed
  // check keeps an event from being added to a bloc that has already been shut down.
  const reset = () => {
    if (!driverVerifyBloc.isClosed) driverVerifyBloc.add(new ResetDriverVerifyStateEvent());
  };

  // Shared by the button, the field's submit action and the retry of the error sheet. It reads the
  // number of the render that created it, so a retry sends the number that was current when the
  // sheet was built.
  const _sendOnSubmitted = () => {
    driverVerifyBloc.add(new DriverVerifyEvent({ phoneNumber: verificationPhone(phoneNumber), document }));
  };

  // The flag travels in the route and tells the SMS step whether the person goes on to
  // registration (true, no driver found) or to login (false).
  const _navigateToSmsCode = (sendToRegister: boolean) => {
    reset();
    // In place of the phone step: going back from the SMS page returns to the document.
    void Modular.to.pushReplacementNamed(smsCodePath(document, phoneNumber, sendToRegister));
  };

  const _showErrorDriverPhoneNumber = (registered: string) => {
    // The phone is copied into component state before the reset, so the sheet does not depend on
    // the bloc still holding the mismatch state.
    setPhoneExpected(registered);
    reset();
  };

  // Every failure of the check is shown, with a retry and the support chat, instead of a silent page.
  const _showVerifyError = (message: string) => {
    // Support gets the national number: "+5519998127634" becomes "19998127634". A number with
    // another country code keeps its code and plus sign.
    const phone = phoneNumber.replace(/[^+\d]/g, '').replace('+55', '');
    sheets.show({
      kind: 'driver_verify_error',
      title: 'Erro na verificação',
      message,
      buttonLabel: 'Falar com suporte!',
      onButtonPress: () =>
        void support.sendUserToWhatsappSupport(
          `Olá, estou tendo problemas com minha conta. Meu telefone é: ${phone} e meu documento é ${document}`,
        ),
      retry: _sendOnSubmitted,
    });
    // The sheet has its own copy of the message, so the bloc can be reset while the sheet is still
    // open.
    reset();
  };

  // Loading is the one state that opens the dialog and it returns early. Whatever follows it
  // closes the dialog before acting, so a sheet or a new page does not appear beneath a spinner.
  useBlocListener(driverVerifyBloc, (state) => {
    if (state.kind === 'DriverVerifyLoadingState') {
      loading.open();
      return;
    }
    loading.closeIfOpen();
    switch (state.kind) {
      // An unknown driver is not an error here: the phone is still confirmed by SMS, with the
      // registration flag set.
      case 'DriverNotFoundState':
        _navigateToSmsCode(true);
        break;
      case 'IncompatiblePhoneNumberState':
        _showErrorDriverPhoneNumber(state.phoneExpected);
        break;
      case 'DriverVerifySuccessState':
        _navigateToSmsCode(false);
        break;
      case 'DriverVerifyErrorState':
        _showVerifyError(state.message);
        break;
      // The initial state asks for nothing beyond the dialog being closed, so a reset sets off no
      // second navigation or sheet.
      case 'DriverVerifyBlocInitial':
        break;
      default:
        // Adding a state to the bloc without a case here leaves a type other than never, which the
        // type checker reports.
        assertNever(state);
    }
  });

  // Clearing the phone both hides the sheet and removes its content, since the two conditions in
  // the markup test the same value. Answering yes closes it too and leaves the typed number as it
  // was.
  const closeSheet = () => setPhoneExpected(undefined);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="auth_phone_page">
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <AuthHeader
          title="Qual seu número?"
          subtitle="Para começar, nos informe o número do seu telefone com DDD."
          child={
            <PhoneInput
              value={text}
              onChangeText={setText}
              onValidityChanged={setValid}
              onSubmitted={_sendOnSubmitted}
              countryCode={countryCode}
              onCountryCodeChanged={setCountryCode}
            />
          }
          onBack={() => Modular.to.pop()}
        />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <PrivacyPolicyAndTermsText
          text="Ao continuar você concorda com as"
          textAlign="center"
          fontSize={14}
        />
        <SimpleButton
          label="Concordar e continuar"
          onPress={valid ? _sendOnSubmitted : undefined}
          testID="auth_phone.continue"
        />
      </SafeAreaView>
      <ModalBottomSheet
        visible={phoneExpected !== undefined}
        onDismiss={closeSheet}
        testID="incompatible_phone"
      >
        {phoneExpected !== undefined && (
          <IncompatiblePhoneBottomSheet
            phoneExpected={phoneExpected}
            onNo={() =>
              void support.sendUserToWhatsappSupport(
                `Olá, meu documento é: ${document} e gostaria de atualizar o meu telefone.`,
              )
            }
            onYes={closeSheet}
          />
        )}
      </ModalBottomSheet>
      {sheets.sheets}
      {loading.dialog}
      {support.dialog}
    </View>
  );
}

/**
 * Growing the scroll content lets it fill the screen when it is short and still scroll when the
 * keyboard or a small screen leaves less room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  bottom: { padding: 16, gap: 16 },
});
