/*
 * Collects a few optional answers in a form and sends them as one save event, then replaces the
 * whole route stack with the feedback page. The answers live in an immutable model in local state,
 * and each input writes back a changed copy. One bloc serves both the tracker list and the save,
 * so the listener copies what the page needs out of passing states, while the current state just
 * decides the loading cover. A failed save opens a sheet that can repeat the last event or return
 * to the form.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EditInput } from '@core/components/edit_input';
import { LoadingOverlay } from '@core/components/loading_overlay';
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { SimpleButton } from '@core/components/simple_button';
import { SuggestionShowBottomSheet } from '@core/components/suggestions_show_bottom_sheet';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { DetailsGeneralsBloc } from '../../blocs/details_generals_bloc/details_generals_bloc';
import {
  DetailsGeneralsResetEvent,
  DetailsGeneralsSaveEvent,
  TrackersListEvent,
} from '../../blocs/details_generals_bloc/details_generals_event';
import type { DetailsState } from '../../blocs/details_generals_bloc/details_generals_state';
import { RadioButton } from '../../components/radio_button';
import { RegisterAppbar } from '../../components/register_appbar';
import { StepErrorSheet } from '../../components/step_error_sheet';
import { dateFormatter } from '../../components/step_formatters';
import { DetailsGeneralModel, moppDateError } from './models/details_general_model';

/**
 * A failed save interrupts with a sheet; a failed tracker list is reported inline under the brand
 * field and does not stop the form from being sent.
 */
export const DETAILS_SAVE_ERROR = 'Não foi possível salvar os detalhes. Tente novamente.';
export const TRACKERS_ERROR = 'Não foi possível carregar a lista de rastreadores.';

/**
 * Follows the keyboard's show and hide events, starting from closed. The page hides its bottom
 * buttons while this is true. Both subscriptions are removed on unmount, otherwise they would go
 * on setting state for a page that is gone.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** The general-details step: MOPP and its validity, e-mail and the tracker brand; every answer optional. */
export function DetailGeneralsPage() {
  const bloc = useInject(DetailsGeneralsBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const keyboardOpen = useKeyboardOpen();
  const [model, setModel] = useState(new DetailsGeneralModel());
  // A copy of the names, held here because the bloc leaves its success state right after
  // delivering them.
  const [trackerNames, setTrackerNames] = useState<string[]>([]);
  const [trackersFailed, setTrackersFailed] = useState(false);
  // Decides how strictly the date field judges. While false, a partial text such as "12/05/20" (8
  // characters) gives no error, and "12/05/2030" (10 characters) is checked. Once true, any text
  // is checked, including an empty one.
  const [dateSubmitted, setDateSubmitted] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Part of the date input's key. Each MOPP answer raises it, and the changed key makes React
  // build the input again.
  const [dateGeneration, setDateGeneration] = useState(0);
  // The last event that passed the date check, kept whole so the error sheet can repeat it.
  const lastSent = useRef<DetailsGeneralsSaveEvent | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tracker list loads once, when the page opens
  useEffect(() => {
    if (!bloc.isClosed) bloc.add(new TrackersListEvent());
  }, []);

  // Handles one-off effects of a state change; the loading cover is worked out separately from the
  // current state.
  useBlocListener(bloc, (next: DetailsState) => {
    switch (next.kind) {
      case 'TrackersSuccessState':
        // The names are stored before the reset event is added, so the list survives the bloc's
        // return to its initial state. Clearing the failure flag here is what removes the inline
        // error after a successful retry.
        setTrackerNames(next.trackers.map((tracker) => tracker.name));
        setTrackersFailed(false);
        bloc.add(new DetailsGeneralsResetEvent());
        break;
      case 'TrackersErrorState':
        // The message becomes visible only when the user has answered that there is a tracker,
        // since it is drawn inside that section.
        setTrackersFailed(true);
        break;
      case 'DetailsGeneralsSuccessState':
        // The predicate accepts no route, so every earlier one is removed and the user cannot go
        // back into the finished registration steps.
        void Modular.to.pushNamedAndRemoveUntil(registerPaths.feedback('await'), () => false);
        break;
      case 'DetailsGeneralsErrorState':
        setSaveFailed(true);
        break;
      case 'DetailsGeneralsInvalidDateState':
        // The bloc can reject the date too. The page reacts as it does to its own check, by
        // switching the field to strict validation.
        setDateSubmitted(true);
        break;
      // These states need no one-off effect. They are listed so that a new kind fails type
      // checking at assertNever instead of being ignored.
      case 'DetailsInitial':
      case 'TrackersLoadingState':
      case 'DetailsGeneralsLoadingState':
        break;
      default:
        assertNever(next);
    }
  });

  // Both bottom buttons end here and send the current model; they differ in the analytics flag,
  // false for "Pular" and true for "Continuar". A date error stops either one before an event is
  // built, and turns on strict validation so the reason shows at the field.
  const send = (sendAnalytics: boolean) => {
    if (moppDateError(model) !== undefined) {
      setDateSubmitted(true);
      return;
    }
    const event = new DetailsGeneralsSaveEvent(model, sendAnalytics);
    // Stored before it is sent, so a failure can find it. The model is replaced rather than
    // changed by later edits, so the stored event keeps the answers as they were when sent.
    lastSent.current = event;
    bloc.add(event);
  };

  // Success counts as loading, which keeps the form covered until the feedback page takes over.
  // Loading the trackers does not, so the other fields can be filled in while the list is on its
  // way.
  const loading = (() => {
    switch (state.kind) {
      case 'DetailsGeneralsLoadingState':
      case 'DetailsGeneralsSuccessState':
        return true;
      case 'DetailsInitial':
      case 'TrackersLoadingState':
      case 'TrackersSuccessState':
      case 'TrackersErrorState':
      case 'DetailsGeneralsErrorState':
      case 'DetailsGeneralsInvalidDateState':
        return false;
      default:
        return assertNever(state);
    }
  })();

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="detail_generals_page">
      <RegisterAppbar title="Detalhes gerais" />
      <Pressable
        style={styles.page}
        onPress={Keyboard.dismiss}
        accessible={false}
        accessibilityLabel="Fechar teclado"
        testID="detail_generals_page.body"
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={{ color: theme.colors.onBackground }}>
            Para que o seu cadastro fique 100% e chame atenção das empresas, precisamos dessas últimas
            informações:
          </Text>
          <Text style={[styles.label, { color: theme.colors.onBackground }]}>Tem curso MOPP?</Text>
          <RadioButton
            initial={model.hasMopp ? 'yes' : 'no'}
            question="Tem curso MOPP?"
            onChanged={(option) => {
              // A "no" drops the date typed before it.
              setModel((m) =>
                m.copyWith({ hasMopp: option === 'yes', moppDate: option === 'yes' ? m.moppDate : '' }),
              );
              // A new answer starts the date field afresh, without an error from an earlier
              // submit.
              setDateSubmitted(false);
              // Going from 0 to 1 changes the key from "mopp-date-0" to "mopp-date-1", so the
              // input is rebuilt from the model's date instead of keeping its own old text. After
              // a "no" that date is empty.
              setDateGeneration((n) => n + 1);
            }}
            testID="detail_generals_page.mopp"
          />
          {model.hasMopp && (
            <EditInput
              key={`mopp-date-${dateGeneration}`}
              label="Qual é a data de validade do seu curso?"
              hint="dd/MM/YYYY"
              keyboardType="number-pad"
              formatters={[dateFormatter]}
              initialValue={model.moppDate}
              resetValue=""
              // While typing only a complete date is judged; a submit judges what is there.
              validator={(text) =>
                dateSubmitted || text.length === 10
                  ? moppDateError(model.copyWith({ moppDate: text }))
                  : undefined
              }
              showValidation={dateSubmitted}
              onChanged={(text) => setModel((m) => m.copyWith({ moppDate: text }))}
              onCleared={() => setModel((m) => m.copyWith({ moppDate: '' }))}
              testID="detail_generals_page.mopp_date"
            />
          )}
          <EditInput
            label="Email"
            hint="Digite seu e-mail"
            keyboardType="email-address"
            autoCapitalize="none"
            initialValue={model.email}
            resetValue=""
            onChanged={(text) => setModel((m) => m.copyWith({ email: text }))}
            onCleared={() => setModel((m) => m.copyWith({ email: '' }))}
            testID="detail_generals_page.email"
          />
          <Text style={[styles.label, { color: theme.colors.onBackground }]}>Tem rastreador?</Text>
          <RadioButton
            initial="no"
            question="Tem rastreador?"
            onChanged={(option) =>
              // A "no" drops the brand picked before it.
              setModel((m) =>
                m.copyWith({
                  hasTracker: option === 'yes',
                  trackerBrand: option === 'yes' ? m.trackerBrand : '',
                }),
              )
            }
            testID="detail_generals_page.tracker"
          />
          {model.hasTracker && (
            <View>
              <SuggestionShowBottomSheet<string>
                items={trackerNames}
                itemLabel={(name) => name}
                hint="Selecione"
                initialText=""
                resetValue=""
                validator={() => undefined}
                rowIcon={<Icon source="crosshairs-gps" size={18} color={theme.colors.primary} />}
                labelElement={null}
                onSelected={(name) => setModel((m) => m.copyWith({ trackerBrand: name }))}
                onCleared={() => setModel((m) => m.copyWith({ trackerBrand: '' }))}
                testID="detail_generals_page.tracker_brand"
              />
              {trackersFailed && (
                <View style={styles.trackersError}>
                  <Text style={{ color: theme.colors.error }}>{TRACKERS_ERROR}</Text>
                  <Pressable
                    onPress={() => bloc.add(new TrackersListEvent())}
                    accessibilityRole="button"
                    accessibilityLabel="Tentar novamente"
                    testID="detail_generals_page.trackers_retry"
                  >
                    <Text style={[styles.retry, { color: theme.colors.primary }]}>Tentar novamente</Text>
                  </Pressable>
                </View>
              )}
            </View>
          )}
        </ScrollView>
      </Pressable>
      {!keyboardOpen && (
        <View style={styles.bottom}>
          <PrimaryOutlinedButton
            label="Pular"
            onPress={() => send(false)}
            testID="detail_generals_page.skip"
          />
          <SimpleButton label="Continuar" onPress={() => send(true)} testID="detail_generals_page.continue" />
        </View>
      )}
      {loading && <LoadingOverlay testID="detail_generals_page.loading" />}
      <StepErrorSheet
        visible={saveFailed}
        message={DETAILS_SAVE_ERROR}
        onRetry={() => {
          // The sheet is closed first, so that another failure can open it again. The same event
          // is resent, with the same answers and analytics flag as before.
          setSaveFailed(false);
          if (lastSent.current !== undefined) bloc.add(lastSent.current);
        }}
        onClose={() => {
          // Closing gives up on that save: the bloc is asked to reset, while the answers stay in
          // the form because they live in this page's state.
          setSaveFailed(false);
          bloc.add(new DetailsGeneralsResetEvent());
        }}
        testID="detail_generals_page.error_sheet"
      />
    </View>
  );
}

/**
 * The tracker error row may wrap, so the retry link moves below the message on a narrow screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  label: { fontWeight: '600' },
  bottom: { padding: 16, gap: 12 },
  trackersError: { flexDirection: 'row', gap: 12, alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  retry: { fontWeight: '600' },
});
