/*
 * Checks a driver's birth date against the document and phone handed over in the route. The button
 * validates the typed text locally, and only a valid date is converted and sent as an event to
 * DateOfBirthBloc. The listener turns the resulting states into a move to the SMS step, a return
 * to the page below or an error sheet. The date last sent is kept apart from the field's text, so
 * a retry repeats the check that failed.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { PrivacyPolicyAndTermsText } from '@core/components/privacy_policy_and_terms_text';
import { SimpleButton } from '@core/components/simple_button';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { Utils } from '@core/utils/utils';
import { authParams, authPaths } from '@src/auth/auth_paths';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  DateOfBirthBloc,
  DateOfBirthVerifyEvent,
  ResetDateOfBirthStateEvent,
} from '../blocs/date_of_birth_bloc';
import { AuthHeader } from '../components/auth_header';
import { DateOfBirthInput, INVALID_BIRTH_DATE } from '../components/date_of_birth_input';
import { useLoadingDialog } from '../components/loading_dialog';
import { type SignInSheetContent, useSignInSheets } from '../components/sign_in_sheet';
import { useWhatsappSupport } from '../components/whatsapp_support';
import { SERVICE_UNREACHABLE_MESSAGE } from '../sign_in_texts';

/** The birth-date check of a driver: confirmed, it goes on to the SMS code. */
export function DateOfBirthPage({ route }: PageProps) {
  const { cpf, phoneNumber } = authParams.dateOfBirth(route);
  const theme = useAppTheme();
  const dateOfBirthBloc = useInject(DateOfBirthBloc);
  useBlocState(dateOfBirthBloc);
  const [text, setText] = useState('');
  // Written from two places: the input reports problems while the driver types, and the button
  // sets the error when the date is incomplete or invalid.
  const [error, setError] = useState<string | undefined>(undefined);
  const loading = useLoadingDialog();
  const sheets = useSignInSheets();
  const support = useWhatsappSupport();

  // Returns the bloc to its start after a result has been handled. The closed check matters
  // because navigation may end the bloc's life before this runs.
  const reset = () => {
    if (!dateOfBirthBloc.isClosed) dateOfBirthBloc.add(new ResetDateOfBirthStateEvent());
  };

  // The date of the check in flight, for the retry.
  const sentBirthDate = useRef('');
  // The date is recorded before the event is added, so the listener finds it whichever way the
  // check ends. A ref holds it because nothing on screen depends on it.
  const _verify = (birthDate: string) => {
    sentBirthDate.current = birthDate;
    dateOfBirthBloc.add(new DateOfBirthVerifyEvent({ phoneNumber, document: cpf, birthDate }));
  };

  const onContinue = () => {
    // The input shows no error for a half-typed date, so this is where "14/09/19" is stopped and
    // the text appears.
    if (!Utils.isValidDate(text)) {
      setError(INVALID_BIRTH_DATE);
      return;
    }
    setError(undefined);
    // The back end's order differs from the field's: "14/09/1986" is sent as "1986-09-14".
    _verify(Utils.convertDate(text));
  };

  // Replacing the page means that going back from the SMS step skips this one. No registration
  // flag is passed, as a confirmed birth date belongs to an existing driver.
  const _navigateToSmsCode = () => {
    void Modular.to.pushReplacementNamed(authPaths.smsCode({ document: cpf, phoneNumber }));
    reset();
  };

  const _showErrorDialog = (unreachable: boolean, birthDate: string) => {
    // The content for a refusal, and the base for the unreachable case, which keeps the title and
    // support button but swaps the message and adds a retry.
    const contact: SignInSheetContent = {
      kind: 'date_of_birth_error',
      title: 'Ops...Não foi possível seguir com login',
      message: 'Entre em contato com a nossa equipe para enteder o que aconteceu.',
      buttonLabel: 'Entrar em contato',
      onButtonPress: () =>
        void support.sendUserToWhatsappSupport(
          `Olá , meu CPF é ${cpf} e gostaria de atualizar o meu telefone para logar no APP Marvona`,
        ),
    };
    // No answer is no verdict on the driver: say so and let them try again.
    sheets.show(
      unreachable
        ? { ...contact, message: SERVICE_UNREACHABLE_MESSAGE, retry: () => _verify(birthDate) }
        : contact,
    );
    // The retry holds the date as its own argument, so neither this reset nor a later edit of the
    // field changes what it sends.
    reset();
  };

  // Loading opens the dialog and stops there; every other state closes it first. The initial state
  // set by a reset therefore passes through without further effect.
  useBlocListener(dateOfBirthBloc, (state) => {
    if (state.kind === 'DateOfBirthLoadingState') {
      loading.open();
      return;
    }
    loading.closeIfOpen();
    switch (state.kind) {
      case 'DateOfBirthSuccessState':
        _navigateToSmsCode();
        break;
      // Another phone is on record for the driver, so the step closes and the page beneath it
      // comes back.
      case 'DateOfBirthIncompatiblePhoneNumberState':
        Modular.to.pop();
        break;
      case 'DateOfBirthErrorState':
        _showErrorDialog(state.unreachable, sentBirthDate.current);
        break;
      // These two states change nothing on the page apart from closing the loading dialog; the
      // driver stays here with the typed date.
      case 'DriverNotFoundMARVONAState':
      case 'DateOfBirthInitial':
        break;
      default:
        // Keeps the switch exhaustive: a new bloc state without a case fails type checking here.
        assertNever(state);
    }
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="date_of_birth_page">
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <AuthHeader
          title="Data de nascimento"
          subtitle="Informe sua data de nascimento. "
          child={
            <DateOfBirthInput value={text} onChangeText={setText} error={error} onErrorChanged={setError} />
          }
          onBack={() => Modular.to.pop()}
        />
        <View style={styles.flex} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <SimpleButton label="Continuar" onPress={onContinue} testID="date_of_birth.continue" />
        <PrivacyPolicyAndTermsText
          text="Ao continuar você concorda com as"
          textAlign="center"
          fontSize={14}
        />
      </SafeAreaView>
      {sheets.sheets}
      {loading.dialog}
      {support.dialog}
    </View>
  );
}

/**
 * The content grows to the full height and the empty flex view takes up what the header leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  flex: { flex: 1 },
  bottom: { padding: 16, gap: 16 },
});
