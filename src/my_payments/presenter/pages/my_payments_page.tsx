/*
 * Shows the driver's payment key with a way to delete it, or the types that can be registered when
 * there is none. What is drawn follows the bloc's state, while the open question sheet and the
 * snackbar message are local state of the page. Deleting sends an event to the bloc; registering
 * leaves for the entry page and reads the key again on return. Both go through a confirmation
 * sheet first.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { FeedBackSnackBar, feedbackSnackBarColor } from '@core/components/feedback_snackbar';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { QuestionBottomSheet } from '@core/components/question_bottom_sheet';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { platform } from '@core/platform/platform';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { myPaymentsPaths } from '../../my_payments_paths';
import { DeletePixKeyEvent, GetPixKeyEvent, PixKeyBloc } from '../blocs/pix_key_bloc';
import {
  HelpButton,
  MyPaymentsHeader,
  MyPixCard,
  RegisterPixOptions,
} from '../components/my_payments_components';
import { usePixHelp } from '../components/use_pix_help';
import { formatPixValue, PIX_TYPE_LABEL, type PixTypes } from '../models/pix_types';

export const PIX_READ_ERROR = 'Ocorreu um erro inesperado, tente novamente mais tarde';
export const PIX_DELETED = 'Chave PIX deletada com sucesso!';
export const PIX_NOT_DELETED = 'Não foi possível deletar a chave PIX';
export const PIX_REGISTERED = 'Chave PIX cadastrada com sucesso!';
/** What the entry page hands back when it saved a key. */
export const PIX_REGISTERED_RESULT = 'pix_registered';

/**
 * A single value holds the open question, so the two sheets cannot be up together; the register
 * one also carries the type chosen, which is needed once the driver confirms.
 */
type Sheet = { kind: 'register'; type: PixTypes } | { kind: 'delete' };
/**
 * The outcome of the last delete or registration; undefined keeps the snackbar hidden.
 */
type Feedback = { success: boolean; message: string };

/** "/mypayments/": the driver's payment key, or the key types to register one. */
export function MyPaymentsPage() {
  const theme = useAppTheme();
  const bloc = useInject(PixKeyBloc);
  const state = useBlocState(bloc);
  const help = usePixHelp();
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const [feedback, setFeedback] = useState<Feedback | undefined>(undefined);
  // Lets callbacks that finish late, above all the return from the entry page, see that the page
  // has gone.
  const mounted = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page opens.
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode cleans up and reruns
    // effects on the same instance in development; without this the flag would stay false.
    mounted.current = true;
    bloc.add(new GetPixKeyEvent());
    void platform().customerMessaging.screen('Minha chave PIX');
    return () => {
      mounted.current = false;
    };
  }, []);

  // Delete outcomes are turned into a message here instead of in the drawing below, because their
  // states are passing ones and the message has to outlive them. No new read is requested from
  // here after a delete.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'DeletePixKeySuccess') setFeedback({ success: true, message: PIX_DELETED });
    if (next.kind === 'DeletePixKeyError') setFeedback({ success: false, message: PIX_NOT_DELETED });
  });

  // Picking a type just opens the question; nothing is pushed until the driver confirms.
  const registerPix = (type: PixTypes) => {
    if (mounted.current) setSheet({ kind: 'register', type });
  };

  const confirmRegister = async (type: PixTypes) => {
    // The sheet is closed before the push, so it does not lie open over the page when the driver
    // comes back.
    setSheet(undefined);
    // The route carries the type's label, not its code: "phone" travels as "Celular", and
    // pixTypeFromLabel maps it back. The promise settles when the entry page closes, with whatever
    // result it handed over.
    const result = await Modular.to.pushNamed<string>(myPaymentsPaths.registerPix(PIX_TYPE_LABEL[type]));
    // The wait lasts as long as the driver stays on the entry page, so this page may have been
    // removed meanwhile.
    if (!mounted.current) return;
    if (result === PIX_REGISTERED_RESULT) setFeedback({ success: true, message: PIX_REGISTERED });
    // Read again whatever the result, so the card reflects what is stored even when the driver
    // came back without a success.
    bloc.add(new GetPixKeyEvent());
  };

  const confirmDelete = () => {
    // The event carries no key or driver id, so finding what to delete is left to the bloc.
    if (mounted.current) bloc.add(new DeletePixKeyEvent());
    setSheet(undefined);
  };

  // Built once per render and shared by the waiting states, with the header kept in place so the
  // top of the page does not jump.
  const loading = (
    <View style={styles.fill}>
      <MyPaymentsHeader />
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} testID="my_payments_page.loading" />
      </View>
    </View>
  );

  let body: React.ReactNode;
  switch (state.kind) {
    case 'GetPixKeySuccess': {
      // A successful read with no key is a normal answer, not an error: undefined leads to the
      // registration options.
      const key = state.pixKey;
      body = (
        <ScrollView contentContainerStyle={styles.column} testID="my_payments_page.content">
          <MyPaymentsHeader />
          {key === undefined ? (
            <RegisterPixOptions
              onPhone={() => registerPix('phone')}
              onDocument={() => registerPix('document')}
            />
          ) : (
            <MyPixCard
              type={key.type}
              value={formatPixValue(key.type, key.value)}
              onDelete={() => setSheet({ kind: 'delete' })}
            />
          )}
          <View style={styles.help}>
            <HelpButton onPress={help.onHelpPressed} />
          </View>
        </ScrollView>
      );
      break;
    }
    // The retry sends the same event as the opening of the page, so a later success replaces this
    // block through the state.
    case 'GetPixKeyError':
      body = (
        <View style={styles.fill}>
          <MyPaymentsHeader />
          <View style={styles.center}>
            <UnexpectedErrorMessage
              message={PIX_READ_ERROR}
              onRetry={() => bloc.add(new GetPixKeyEvent())}
              testID="my_payments_page.read_error"
            />
          </View>
        </View>
      );
      break;
    case 'PixKeyInitial':
    case 'GetPixKeyLoading':
    case 'DeletePixKeyLoading':
    // Both delete outcomes keep the spinner up until the next read answers, so neither the old
    // card nor the options appear on a guess. The snackbar tells the driver the result in the
    // meantime.
    case 'DeletePixKeySuccess':
    case 'DeletePixKeyError':
      body = loading;
      break;
    default:
      // The cases above handle each state kind; a new one added to the bloc reaches this call and
      // stops type checking until it gets its own case.
      assertNever(state);
  }

  // The safe area leaves out the top edge because the app bar sits above it. Sheet, snackbar and
  // help dialog are siblings of the body, so they stay mounted while the body switches between
  // spinner, error and content.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="my_payments_page">
      <EstradixAppBar />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        {body}
      </SafeAreaView>
      <ModalBottomSheet
        visible={sheet !== undefined}
        onDismiss={() => setSheet(undefined)}
        testID="my_payments_page.sheet"
      >
        {sheet?.kind === 'register' && (
          <QuestionBottomSheet
            title="Deseja cadastrar uma chave Pix?"
            message="Todos os seus pagamentos feitos via Estradix hoje são através da sua conta Contavo, ao cadastrar uma chave Pix todos os pagamentos mudarão de conta."
            question="Quer prosseguir?"
            firstAnswerLabel="Agora não"
            secondAnswerLabel="Confirmar"
            onFirstAnswer={() => setSheet(undefined)}
            onSecondAnswer={() => void confirmRegister(sheet.type)}
            testID="register_pix_question"
          />
        )}
        {sheet?.kind === 'delete' && (
          <QuestionBottomSheet
            title="Deseja realmente excluir a chave?"
            message="Sem uma chave Pix cadastrada todos os pagamentos feitos para você via Estradix irão para a sua conta Contavo."
            question="Confirmar exclusão da chave?"
            firstAnswerLabel="Agora não"
            secondAnswerLabel=" Excluir "
            onFirstAnswer={() => setSheet(undefined)}
            onSecondAnswer={confirmDelete}
            testID="delete_pix_question"
          />
        )}
      </ModalBottomSheet>
      <Snackbar
        visible={feedback !== undefined}
        onDismiss={() => setFeedback(undefined)}
        style={{ backgroundColor: feedbackSnackBarColor(theme) }}
        testID="my_payments_page.feedback"
      >
        {feedback !== undefined && <FeedBackSnackBar success={feedback.success} message={feedback.message} />}
      </Snackbar>
      {help.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { paddingBottom: 24 },
  help: { paddingHorizontal: 16, paddingTop: 24 },
});
