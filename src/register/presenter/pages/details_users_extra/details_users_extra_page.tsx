/*
 * Collects the driver's gender and PIS number and sends both together as one registration step.
 * Gender, PIS text and the info sheet's visibility are local state, while the save runs through
 * useStepSave, which is given the step's bloc, the registration bloc and a mapping from bloc
 * states to save phases. "Continuar" has a handler only while the PIS passes validation, and
 * pressing it hands the post event to that save. When the save reports that it has loaded, the
 * page is replaced by the flow router and both blocs get their reset events.
 */
import { EditInput } from '@core/components/edit_input';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { SimpleButton } from '@core/components/simple_button';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { validatePIS } from '@core/utils/validators';
import { registerPaths } from '@src/register/register_paths';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  DetailsUsersExtra,
  type Gender,
} from '../../../domain/entities/details_users_extra/details_users_extra';
import { DetailsUsersExtraBloc } from '../../blocs/details_users_extra_bloc/details_users_extra_bloc';
import {
  DetailsUsersExtraResetEvent,
  PostDetailsUsersExtraEvent,
} from '../../blocs/details_users_extra_bloc/details_users_extra_event';
import type { DetailsUsersExtraState } from '../../blocs/details_users_extra_bloc/details_users_extra_state';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { ResetStateEvent } from '../../blocs/driver_register_event';
import { RegisterAppbar } from '../../components/register_appbar';
import { pisFormatter } from '../../components/step_formatters';
import { type StepSavePhase, StepSaveSheets, useStepSave } from '../../components/step_save';
import { GenderRadioButton } from './components/gender_radio_button';
import { PisInfoBottomSheet } from './components/pis_info_bottom_sheet';

export const EXTRA_DATA_SAVE_ERROR = 'Erro ao enviar os dados.';

/**
 * Each pair is a bold lead and the rest of its sentence. The rest brings its own leading space or
 * full stop, as in "Regularizar" followed by " o contrato de frete em seu nome;". The bold part is
 * also the React key, so it must differ between rows.
 */
const REASONS: readonly [string, string][] = [
  ['Regularizar', ' o contrato de frete em seu nome;'],
  ['Comprovar sua renda', ' quando necessário;'],
  ['Assegurar que o pagamento seja feito de forma correta e legal', '.'],
];

/**
 * Translates the bloc's states into the phases the shared save logic understands, for example
 * PostDetailsUsersExtraError into 'failed'. With assertNever in the default branch, a state kind
 * added later fails type checking until it gets a phase here.
 */
function phaseOf(state: DetailsUsersExtraState): StepSavePhase {
  switch (state.kind) {
    case 'DetailsUsersExtraInitial':
      return 'idle';
    case 'PostDetailsUsersExtraLoading':
      return 'saving';
    case 'PostDetailsUsersExtraSuccess':
      return 'saved';
    case 'PostDetailsUsersExtraError':
      return 'failed';
    default:
      return assertNever(state);
  }
}

/** The extra-data step: gender and PIS. */
export function DetailsUsersExtraPage() {
  const bloc = useInject(DetailsUsersExtraBloc);
  const registerBloc = useInject(DriverRegisterBloc);
  const theme = useAppTheme();
  // The text as the field last reported it. This same value is validated, fed back as the field's
  // initial value and put into the entity that is sent.
  const [pis, setPis] = useState('');
  // Once the driver has typed, the field keeps showing its message, also after the clear mark.
  const [touched, setTouched] = useState(false);
  // 'male' is selected from the start, so it is what goes out unless the driver picks the other
  // option. The radio pair reads its initial value once and then keeps its own choice; this copy
  // follows through setGender and is the one that gets sent.
  const [gender, setGender] = useState<Gender>('male');
  const [infoOpen, setInfoOpen] = useState(false);

  const save = useStepSave({
    bloc,
    registerBloc,
    phaseOf,
    resetEvent: () => new DetailsUsersExtraResetEvent(),
    // The replacement is started first and its promise is not awaited, so both reset events are
    // added straight after it, without waiting for the navigation to finish.
    onLoaded: () => {
      void NavigationExtensions.navigateToReplacement(registerPaths.flowRouter());
      bloc.add(new DetailsUsersExtraResetEvent());
      registerBloc.add(new ResetStateEvent());
    },
  });

  // Worked out again on each render, as validatePIS gives undefined for a valid number and a
  // message otherwise. It does not depend on touched: an untouched empty field may show no message
  // while the button already lacks its handler.
  const formValid = validatePIS(pis) === undefined;

  // Validates the text it receives and not pis, because setPis takes effect only with the next
  // render and pis still holds the previous text here. The keyboard closes as soon as a change
  // makes the number valid, so the driver sees the rest of the page without dismissing it by hand.
  const onChanged = (text: string) => {
    setPis(text);
    setTouched(true);
    if (validatePIS(text) === undefined) Keyboard.dismiss();
  };

  // The "Continuar" handler builds its entity at press time from the gender and PIS of the latest
  // render. The info sheet's content is mounted only while infoOpen is true, and both dismissing
  // the sheet and pressing "Ok" set it back to false.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="details_users_extra_page"
    >
      <RegisterAppbar title="Seu perfil" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: theme.colors.onBackground }]}>Gênero:</Text>
        <GenderRadioButton initial={gender} onChanged={setGender} />
        <EditInput
          label="Número do PIS"
          required
          hint="000.00000.00-0"
          keyboardType="number-pad"
          // At most 11 characters by the formatter: a length cap would cut a pasted printed PIS.
          formatters={[pisFormatter]}
          autoCapitalize="none"
          initialValue={pis}
          resetValue=""
          validator={(text) => validatePIS(text)}
          onChanged={onChanged}
          onCleared={() => setPis('')}
          showValidation={touched}
          testID="details_users_extra_page.pis"
        />
        <Text style={{ color: theme.colors.onBackground }}>
          Não sabe como achar seu PIS?{' '}
          <Text
            style={styles.link}
            onPress={() => setInfoOpen(true)}
            accessibilityRole="link"
            accessibilityLabel="Clique aqui"
            testID="details_users_extra_page.pis_info"
          >
            Clique aqui
          </Text>
        </Text>
        <View style={[styles.box, { borderColor: theme.colors.outline }]}>
          <Text style={styles.boxTitle}>Por que pedimos o número do PIS?</Text>
          <Text>
            O PIS identifica você como trabalhador e garante seus direitos. Usamos esse número para:
          </Text>
          {REASONS.map(([bold, rest]) => (
            <Text key={bold}>
              {'• '}
              <Text style={styles.bold}>{bold}</Text>
              {rest}
            </Text>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <SimpleButton
          label="Continuar"
          onPress={
            formValid
              ? () => save.send(new PostDetailsUsersExtraEvent(new DetailsUsersExtra(gender, pis)))
              : undefined
          }
          testID="details_users_extra_page.continue"
        />
      </View>
      <ModalBottomSheet
        visible={infoOpen}
        onDismiss={() => setInfoOpen(false)}
        testID="details_users_extra_page.pis_sheet"
      >
        {infoOpen && <PisInfoBottomSheet onOk={() => setInfoOpen(false)} />}
      </ModalBottomSheet>
      <StepSaveSheets save={save} message={EXTRA_DATA_SAVE_ERROR} testID="details_users_extra_page" />
    </View>
  );
}

/**
 * The bottom box lies outside the scroll view, so "Continuar" keeps its place while the fields and
 * the explanation scroll above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  label: { fontWeight: '600' },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
  box: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 6 },
  boxTitle: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  bottom: { padding: 16 },
});
