/*
 * Asks the bloc on opening for the titles of the licence fields that could not be read, shows one
 * input per title and sends the typed values back as a single JSON text. Titles and the last
 * failure are copied from bloc states into local state, and the bloc is then reset, so the form
 * does not depend on the state the bloc holds afterwards. Typed values live in a ref that is read
 * at save time. A successful save opens the 'await' feedback page, while a failure shows a
 * snackbar that repeats the step that failed.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { FeedBackSnackBar, feedbackSnackBarColor } from '@core/components/feedback_snackbar';
import { SimpleButton } from '@core/components/simple_button';
import { strictJsonEncode } from '@core/json/strict_json';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import {
  GetDriverDetailsInfoUsersEvent,
  ResetStateEvent,
  SendDetailsInfoUser,
} from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { RegisterAppbar } from '../../components/register_appbar';
import { DynamicFormFields } from './dynamic_form_fields';

export const DETAILS_SAVE_ERROR = 'Houve um erro ao salvar os dados';

/** What the driver typed, title by title, as the text the save carries. */
export const detailsText = (values: ReadonlyMap<string, string>): string =>
  strictJsonEncode(Object.fromEntries(values));

/** The licence fields the reading left empty, for the driver to fill in. */
export function DetailsInfoUserPage() {
  const bloc = useInject(DriverRegisterBloc);
  // The current state is used only for the loading cover; results are handled once each in the
  // listener below.
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const [titles, setTitles] = useState<readonly string[]>([]);
  // Remembers which step failed, not just that one did, because the snackbar's retry has to choose
  // between loading and saving. Undefined hides the snackbar.
  const [failed, setFailed] = useState<'load' | 'save' | undefined>(undefined);
  // A ref, so typing does not re-render the page, and a save or its retry reads the latest text.
  const values = useRef<ReadonlyMap<string, string>>(new Map());
  const started = useRef(false);

  const load = () => {
    if (!bloc.isClosed) bloc.add(new GetDriverDetailsInfoUsersEvent());
  };
  const save = () => {
    // Built from the titles and not from the typed map, because the form reports values only after
    // a first change. With titles A and B and nothing typed, the ref is still empty and the save
    // carries A and B with empty texts. If only A was filled in with "x", it carries A as "x" and
    // B empty. A title listed twice becomes one entry.
    const typed = new Map(titles.map((title) => [title, values.current.get(title) ?? ''] as const));
    if (!bloc.isClosed) bloc.add(new SendDetailsInfoUser(detailsText(typed)));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // The ref outlives a repeated run of the effect, such as the one React's StrictMode makes in
    // development, so one opening asks for the titles once.
    if (started.current) return;
    started.current = true;
    load();
  }, []);

  useBlocListener(bloc, (next: DriverRegisterState) => {
    const seen = someKinds(
      next,
      'DriverDetailsInfoUsersSuccess',
      'DriverDetailsInfoUsersError',
      'SendDetailsInfoUsersError',
      'SendDetailsInfoUsersSuccess',
    );
    switch (seen.kind) {
      case 'DriverDetailsInfoUsersSuccess':
        // The titles are stored before the reset below is sent, so the form keeps its rows
        // whatever state the bloc moves to. A snackbar left from an earlier failed load goes away
        // at the same time.
        setTitles(seen.detailsInfoUser.titles);
        setFailed(undefined);
        if (!bloc.isClosed) bloc.add(new ResetStateEvent());
        break;
      case 'DriverDetailsInfoUsersError':
      case 'SendDetailsInfoUsersError':
        // Both errors share this branch and differ only in the step remembered. As that is local
        // state, the snackbar stays up after the bloc is reset.
        setFailed(seen.kind === 'DriverDetailsInfoUsersError' ? 'load' : 'save');
        if (!bloc.isClosed) bloc.add(new ResetStateEvent());
        break;
      case 'SendDetailsInfoUsersSuccess':
        // The one outcome that leaves this page; the feedback page is pushed on top of it.
        void Modular.to.pushNamed(registerPaths.feedback('await'));
        break;
      case OTHER_KINDS:
        break;
      default:
        assertNever(seen);
    }
  });

  // Drawn straight from the bloc's state, so the cover appears and goes with the loading state and
  // needs no flag to clear on success or error. Other states, including those of a save, draw
  // nothing here.
  const cover = (() => {
    const seen = someKinds(state, 'DriverDetailsInfoUsersLoading');
    switch (seen.kind) {
      case 'DriverDetailsInfoUsersLoading':
        return (
          <View style={styles.cover} testID="details_document.loading">
            <ActivityIndicator color="#FFC107" accessibilityLabel="Carregando" />
          </View>
        );
      case OTHER_KINDS:
        return null;
      default:
        return assertNever(seen);
    }
  })();

  return (
    <View testID="details_document_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <RegisterAppbar title="Detalhes gerais" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {titles.length > 0 ? (
            <Text style={[styles.intro, { color: theme.colors.onBackground }]}>
              Fizemos a leitura da sua CNH e alguns campos não conseguimos identificar, por favor informe:
            </Text>
          ) : null}
          <View style={styles.space16} />
          {titles.length > 0 ? (
            <DynamicFormFields
              titles={titles}
              onChanged={(typed) => {
                // The form hands over a new map on every change, so keeping the reference is
                // enough: later edits do not alter a map already stored here.
                values.current = typed;
              }}
            />
          ) : null}
          <View style={styles.space32} />
        </ScrollView>
        {cover}
      </View>
      <View style={styles.bottom}>
        <SimpleButton label="Concluir" onPress={save} testID="details_document.finish" />
      </View>
      <Snackbar
        visible={failed !== undefined}
        onDismiss={() => setFailed(undefined)}
        style={{ backgroundColor: feedbackSnackBarColor(theme) }}
        action={{
          label: 'Tentar novamente',
          // Repeats the failed step. A repeated save builds its text again, so corrections typed
          // since the failure are included.
          onPress: () => (failed === 'load' ? load() : save()),
          accessibilityLabel: 'Tentar novamente',
          testID: 'details_document.retry',
        }}
        testID="details_document.snackbar"
      >
        <FeedBackSnackBar success={false} message={DETAILS_SAVE_ERROR} />
      </Snackbar>
    </View>
  );
}

/**
 * The cover is positioned absolutely inside the body, after the scroll view, so it lies over the
 * form and not over the app bar or the bottom button, which are outside the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scroll: { margin: 24 },
  intro: { fontSize: 16 },
  space16: { height: 16 },
  space32: { height: 32 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { marginLeft: 24, marginRight: 24, marginBottom: 24, height: 60, justifyContent: 'center' },
});
