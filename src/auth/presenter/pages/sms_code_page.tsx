/*
 * Runs the SMS step of the sign-in. On opening, the page asks PhoneVerifyBloc to send a code to
 * the phone in the route; the typed code goes back to the same bloc, and only its success state
 * starts the login, through an event to AuthBloc. Two listeners turn the states of these blocs
 * into the loading dialog, an error sheet or a navigation, while PageStateBloc decides when the
 * resend link is visible. Handlers only add events and never wait for a result, so each outcome
 * arrives through a listener.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { SimpleButton } from '@core/components/simple_button';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import type { RouteTarget } from '@core/modular/route_paths';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { authParams, authPaths } from '@src/auth/auth_paths';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthBloc, CodeConfirmedEvent, ResetAuthStateEvent } from '../blocs/auth_bloc';
import { PageStateBloc, ShowResendButtonEvent, StartTimerEvent } from '../blocs/page_state_bloc';
import {
  ConfirmSmsCode,
  PhoneVerifyBloc,
  ResendSmsCode,
  ResetPhoneVerifyEvent,
  VerifyPhoneNumber,
} from '../blocs/phone_verify_bloc';
import { AuthHeader } from '../components/auth_header';
import { useLoadingDialog } from '../components/loading_dialog';
import { type SignInSheetContent, useSignInSheets } from '../components/sign_in_sheet';
import { SmsCodeInput } from '../components/sms_code_input';
import { useWhatsappSupport } from '../components/whatsapp_support';
import { useSignInEvents } from '../hooks/use_sign_in_events';
import { useSupportAccessCode } from '../hooks/use_support_access_code';
import { SERVICE_UNREACHABLE_MESSAGE } from '../sign_in_texts';

const VERIFICATION_ERROR_TITLE = 'Erro na verificação';

/** The phone as the support texts and the login take it: the first "+55" removed. */
export const withoutBrazilCode = (phoneNumber: string): string => phoneNumber.replace('+55', '');

/** Where a new user registers: fleet owners of the Marvona edition have a path of their own. */
export function registerPath(document: string, userType: string): RouteTarget {
  // Both conditions must hold: 'fleetOwner' outside Marvona, or another user type within it, gets
  // the common sign-up path with the same document.
  const fleet = CurrentFlavor.isMarvona && userType === 'fleetOwner';
  return fleet ? registerPaths.fleetSignUp(document) : registerPaths.signUp(document);
}

/** Sends the SMS code to the phone, confirms what the user types and then logs in or sends to registration. */
export function SmsCodePage({ route }: PageProps) {
  const { document, phoneNumber, sendToRegister } = authParams.smsCode(route);
  const theme = useAppTheme();
  const phoneVerifyBloc = useInject(PhoneVerifyBloc);
  // Closed when the page leaves, so a later SMS page starts with a new one, without the number of this one.
  useDisposeOnUnmount(PhoneVerifyBloc);
  const pageStateBloc = useInject(PageStateBloc);
  const authBloc = useInject(AuthBloc);
  const send = useSignInEvents();
  const accessCode = useSupportAccessCode();
  // The returned state is not used. The call is here so that the page redraws when the bloc
  // changes, since the subtitle reads verifiedNumber from the bloc itself and not from React
  // state.
  useBlocState(phoneVerifyBloc);
  const pageState = useBlocState(pageStateBloc);
  const [code, setCode] = useState('');
  const loading = useLoadingDialog();
  const sheets = useSignInSheets();
  const support = useWhatsappSupport();
  const opened = useRef(false);

  // A function and not a value, so that handlers and sheets read the number the bloc holds when
  // they run, not the one from the render that created them. It may give undefined, hence the
  // fallbacks at its uses.
  const verifiedNumber = () => phoneVerifyBloc.verifiedNumber;

  const _sendUserToWhatsappSupport = (text: string) => void support.sendUserToWhatsappSupport(text);

  // Builds a press handler. The access code is requested on each press and the message is composed
  // once it arrives, so anything the message reads is as of that moment. If the request fails, the
  // error is logged and WhatsApp is not opened.
  const withAccessCode = (message: (code: string) => string) => () => {
    accessCode().then(
      (value) => _sendUserToWhatsappSupport(message(value)),
      (error: unknown) => Logger.e('Support access code unavailable', error),
    );
  };

  // The text uses the phone of the route and not the verified one, so it is complete even when
  // verification failed. For example, '+5511900000000' is written as '11900000000'; a number
  // without '+55' stays as it is.
  const phoneErrorSheet = (message: string): SignInSheetContent => ({
    kind: 'phone_error',
    title: VERIFICATION_ERROR_TITLE,
    message,
    buttonLabel: 'Falar com suporte!',
    onButtonPress: () =>
      _sendUserToWhatsappSupport(
        `Olá, estou tendo problemas com minha conta. Meu telefone é: ${withoutBrazilCode(phoneNumber)} e meu documento é ${document}`,
      ),
  });

  const tooManyRequestsSheet = (): SignInSheetContent => ({
    kind: 'too_many_requests',
    title: VERIFICATION_ERROR_TITLE,
    message:
      'Número máximo de tentativas alcançadas. Tente novamente mais tarde ou fale com um de nossos especialistas.',
    buttonLabel: 'Falar com suporte!',
    onButtonPress: withAccessCode(
      (value) => `Estou com problemas para acessar o app, o meu código é ${value}`,
    ),
  });

  const codeRefusedSheet = (): SignInSheetContent => ({
    kind: 'code_refused',
    title: VERIFICATION_ERROR_TITLE,
    message:
      'Usuário não pode ser validado, Por favor, tente novamente ou fale com um de nossos especialistas.',
    buttonLabel: 'Falar com especialista!',
    onButtonPress: withAccessCode(
      // Before any code was sent, the number of the route is the one in question.
      (value) =>
        `Estou com problemas para acessar o app, o meu telefone é ${verifiedNumber()?.phone ?? phoneNumber} e meu código é ${value}`,
    ),
  });

  // No answer, a time-out or a server failure says so, with a retry, instead of "account not identified".
  const loginUnreachableSheet = (): SignInSheetContent => ({
    kind: 'login_unreachable',
    title: 'Atenção!',
    message: SERVICE_UNREACHABLE_MESSAGE,
    buttonLabel: 'Falar com suporte!',
    onButtonPress: () =>
      _sendUserToWhatsappSupport(
        `Olá, estou tendo problemas com minha conta (erro 0). Meu telefone é: ${withoutBrazilCode(phoneNumber)} e meu documento é ${document}`,
      ),
    // Repeats only the login, with the same event that a confirmed code sends, so the user needs
    // no new SMS. The sheet can outlive the bloc, hence the check before adding.
    retry: () => {
      if (!authBloc.isClosed) {
        authBloc.add(new CodeConfirmedEvent(document, withoutBrazilCode(phoneNumber), sendToRegister));
      }
    },
  });

  const loginErrorSheet = (): SignInSheetContent => ({
    kind: 'login_error',
    title: 'Atenção!',
    message: `Não foi possível identificar sua conta ${CurrentFlavor.isMarvona ? 'Quilhano' : 'Estradix'} com os dados fornecidos. Por favor, entre em contato com o nosso suporte.`,
    buttonLabel: 'Falar com suporte!',
    onButtonPress: () =>
      _sendUserToWhatsappSupport(
        `Olá, estou tendo problemas com minha conta (erro 0). Meu telefone é: ${withoutBrazilCode(phoneNumber)} e meu documento é ${document}`,
      ),
  });

  // Called after each verification failure, once its sheet has been built from the failing state.
  // The check avoids adding an event to a bloc that is already closed.
  const resetPhoneVerify = () => {
    if (!phoneVerifyBloc.isClosed) phoneVerifyBloc.add(new ResetPhoneVerifyEvent());
  };

  // consumeAuthBloc: subscribed before the first code is asked for.
  useBlocListener(authBloc, (state) => {
    // The dialog is closed here only on an error. The success and registration cases leave it open
    // and navigate away from this page, which is what renders it.
    switch (state.kind) {
      case 'AuthLoadingState':
        loading.open();
        break;
      case 'AuthLoginSuccess':
        Modular.to.navigate(authPaths.successFeedback);
        break;
      case 'AuthSendToRegister':
        Modular.to.navigate(registerPath(document, state.userType));
        break;
      case 'AuthLoginError':
        loading.closeIfOpen();
        sheets.show(state.unreachable ? loginUnreachableSheet() : loginErrorSheet());
        // Comes after the sheet, whose choice between "unreachable" and "not identified" depends
        // on the error state being left here.
        if (!authBloc.isClosed) authBloc.add(new ResetAuthStateEvent());
        break;
      // States without an effect here are still listed, so that assertNever fails the type check
      // when a new kind is added to the union and not handled.
      case 'AuthBlocInitial':
      case 'AuthUserTypeSaved':
      case 'AuthOpenHome':
        break;
      default:
        assertNever(state);
    }
  });

  useBlocListener(phoneVerifyBloc, (state) => {
    // Handled before the switch, with a return, for two reasons: every other state can then share
    // the one close below, and the type is narrowed so that assertNever accepts a switch without a
    // loading case.
    if (state.kind === 'PhoneVerifyLoadingState') {
      loading.open();
      return;
    }
    // Closes before a sheet is shown, so the dialog does not stay over it. After a confirmed code
    // the dialog opens again when AuthBloc reports its own loading state.
    loading.closeIfOpen();
    switch (state.kind) {
      case 'ConfirmSmsCodeErrorState':
        sheets.show(codeRefusedSheet());
        resetPhoneVerify();
        break;
      case 'ConfirmSmsCodeSuccessState':
        // A confirmed code proves the phone but does not log in. AuthBloc takes over from here,
        // and the listener above handles its answer.
        authBloc.add(new CodeConfirmedEvent(document, withoutBrazilCode(phoneNumber), sendToRegister));
        break;
      case 'PhoneVerifyErrorState':
        sheets.show(phoneErrorSheet(state.message));
        resetPhoneVerify();
        break;
      case 'PhoneTooManyRequestsState':
        sheets.show(tooManyRequestsSheet());
        resetPhoneVerify();
        break;
      case 'PhoneVerifyInitState':
      case 'PhoneVerifySuccessState':
      case 'SmsResendCodeSuccessState':
        break;
      default:
        assertNever(state);
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the code is asked for once, when the page opens.
  useEffect(() => {
    // The ref survives redraws and a repeated run of the effect, as React's strict mode does in
    // development, so a second SMS is not requested. React runs effects in the order of their
    // declaration, so this one belongs below the listeners.
    if (opened.current) return;
    opened.current = true;
    phoneVerifyBloc.add(new VerifyPhoneNumber(phoneNumber));
    send('view_login_code');
  }, []);

  // Shared by the button and by the input's own submission. The code comes as an argument because
  // the input may submit a value before setCode has led to a new render.
  const confirm = (smsCode: string) => {
    if (phoneVerifyBloc.isClosed) return;
    phoneVerifyBloc.add(
      new ConfirmSmsCode({ verificationId: verifiedNumber()?.verificationId ?? '', smsCode }),
    );
  };

  // The click event belongs to the button alone: a code submitted by the input goes straight to
  // confirm and does not send it.
  const onContinue = () => {
    send('ck_logincodeconfirm');
    confirm(code);
  };

  // Resending needs the phone and token of the earlier sending, read from the bloc. The timer
  // event then starts a new wait: the link is drawn only in the 'ShowResendButton' state, which is
  // requested when the input's timer stops.
  const onResend = () => {
    send('ck_logincoderesend');
    const number = verifiedNumber();
    phoneVerifyBloc.add(new ResendSmsCode(number?.phone ?? '', number?.forceResendingToken ?? 0));
    pageStateBloc.add(new StartTimerEvent());
  };

  const onNotMyNumber = withAccessCode(
    () => `Olá meu cpf é ${authBloc.document} e gostaria de atualizar meu telefone.`,
  );

  const textStyle = [styles.link, { color: theme.colors.onBackground }];
  const showResend = pageState.kind === 'ShowResendButton';

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="sms_code_page">
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <AuthHeader
          title="Verifique seu número"
          subtitle={`Digite o código que enviamos para ${verifiedNumber()?.phone ?? ''} por SMS.`}
          child={
            <SmsCodeInput
              value={code}
              onChangeText={setCode}
              onTimerStop={() => pageStateBloc.add(new ShowResendButtonEvent())}
              onSubmitted={confirm}
            />
          }
          onBack={() => Modular.to.pop()}
        />
        <View style={styles.resend}>
          {showResend && (
            <Pressable
              onPress={onResend}
              accessibilityRole="button"
              accessibilityLabel="Reenviar código"
              testID="sms_code.resend"
            >
              <Text style={textStyle}>Reenviar código</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.flex} />
        <View style={styles.bottom}>
          <SimpleButton label="Continuar" onPress={onContinue} testID="sms_code.continue" />
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.notMine}>
        <Pressable
          onPress={onNotMyNumber}
          accessibilityRole="button"
          accessibilityLabel="Não é o meu número"
          testID="sms_code.not_my_number"
        >
          <Text style={textStyle}>Não é o meu número</Text>
        </Pressable>
      </SafeAreaView>
      {sheets.sheets}
      {loading.dialog}
      {support.dialog}
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the screen, so the empty flex view pushes
 * "Continuar" to the bottom on tall screens, while short ones scroll. The fixed minimum height of
 * the resend row keeps the layout from jumping when the link appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  flex: { flex: 1 },
  resend: { alignItems: 'center', minHeight: 48, justifyContent: 'center', marginTop: 24 },
  link: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  bottom: { padding: 16 },
  notMine: { alignItems: 'center', paddingBottom: 16 },
});
