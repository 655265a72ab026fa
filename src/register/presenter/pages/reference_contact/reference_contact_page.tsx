/*
 * Keeps the typed texts and the references built from them in one state, section by section, and
 * sends the references only once every field passes. Typing goes through one updater, while a pick
 * from the address book replaces a whole section and makes the inputs mount again. The first press
 * on the button turns the validators on, and later presses repeat the same check. After that the
 * save hook drives the sheets from the bloc's state, and its callback hands over to the flow
 * router, which chooses the next page.
 */
import { EditInput } from '@core/components/edit_input';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { SimpleButton } from '@core/components/simple_button';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import type { ReferenceContactType } from '../../../domain/entities/reference_contact/reference_contact';
import { ContactReferenceBloc } from '../../blocs/contact_reference_bloc/contact_reference_bloc';
import {
  ContactReferenceResetEvent,
  ContactReferenceSaveEvent,
} from '../../blocs/contact_reference_bloc/contact_reference_event';
import type { ContactReferenceState } from '../../blocs/contact_reference_bloc/contact_reference_state';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { ResetStateEvent } from '../../blocs/driver_register_event';
import { RegisterAppbar } from '../../components/register_appbar';
import { phoneFormatter } from '../../components/step_formatters';
import { type StepSavePhase, StepSaveSheets, useStepSave } from '../../components/step_save';
import { ListContactsBottomSheet } from './list_contacts_bottom_sheet';
import { ReferenceContactModel } from './models/reference_contact_model';
import { splitReferencePhone } from './models/reference_contact_model_mapper';

export const REFERENCE_SAVE_ERROR = 'Erro ao enviar contatos';
export const REFERENCE_REQUIRED = 'Campo Obrigatório';
export const REFERENCE_PHONE_INVALID = 'Telefone inválido. Digite o DDD e o número.';

/**
 * The Record type makes the compiler ask for a title for each reference type, so a new type cannot
 * be drawn without one.
 */
const TITLES: Record<ReferenceContactType, string> = {
  professional: 'Referência profissional',
  personal: 'Referência pessoal',
};

export const validateReferenceName = (text: string): string | undefined =>
  text === '' ? REFERENCE_REQUIRED : undefined;

/** Empty: required; otherwise a number the save can split (10 or 11 digits, or with 55 in front). */
export function validateReferencePhone(text: string): string | undefined {
  // Empty text has to be caught first: splitReferencePhone also gives undefined for it, and the
  // user would then read the invalid message instead of the required one.
  if (text === '') return REFERENCE_REQUIRED;
  return splitReferencePhone(text) === undefined ? REFERENCE_PHONE_INVALID : undefined;
}

/** What each field shows and what each reference holds, per section. */
interface Section {
  /**
   * What the save sends. An entry keeps its last non-empty values, so after a field is cleared it
   * can differ from the text on screen.
   */
  models: ReferenceContactModel[];
  /**
   * The texts as they stand in the fields, empty ones included; validation reads these. Index i
   * here, in phones and in models means the same contact.
   */
  names: string[];
  phones: string[];
}

/**
 * A function and not a shared constant, so each section starts with arrays of its own. The two
 * models also set how many pairs are drawn, since the page maps over models.
 */
const emptySection = (): Section => ({
  models: [new ReferenceContactModel(), new ReferenceContactModel()],
  names: ['', ''],
  phones: ['', ''],
});

/**
 * Translates the bloc's states into the phases the save hook understands. The assertNever branch
 * turns a state kind added later into a compile error here.
 */
function phaseOf(state: ContactReferenceState): StepSavePhase {
  switch (state.kind) {
    case 'ContactReferenceInitial':
      return 'idle';
    case 'ContactReferenceLoading':
      return 'saving';
    case 'ContactReferenceSuccess':
      return 'saved';
    case 'ContactReferenceError':
      return 'failed';
    default:
      return assertNever(state);
  }
}

/** The reference step: two professional and two personal contacts, typed or picked from the address book. */
export function ReferenceContactPage() {
  const bloc = useInject(ContactReferenceBloc);
  const registerBloc = useInject(DriverRegisterBloc);
  const theme = useAppTheme();
  const [sections, setSections] = useState<Record<ReferenceContactType, Section>>({
    professional: emptySection(),
    personal: emptySection(),
  });
  // Sections filled from the address book are drawn afresh with the picked values.
  const [generation, setGeneration] = useState(0);
  // False until the first press on the button, which keeps an untouched form free of errors. It
  // does not go back to false, so from then on the fields are validated while the user types.
  const [submitted, setSubmitted] = useState(false);
  // Holds both whether the contacts sheet is open and which section its result belongs to;
  // undefined means closed.
  const [picking, setPicking] = useState<ReferenceContactType | undefined>(undefined);
  const save = useStepSave({
    bloc,
    registerBloc,
    phaseOf,
    resetEvent: () => new ContactReferenceResetEvent(),
    // The replacement is started first and not awaited, then both blocs are reset. The router
    // takes this page's place in the stack, so going back does not return to a form already sent.
    onLoaded: () => {
      void NavigationExtensions.navigateToReplacement(registerPaths.flowRouter());
      registerBloc.add(new ResetStateEvent());
      bloc.add(new ContactReferenceResetEvent());
    },
  });

  // Works from the previous state and not from the sections of this render, so two edits made
  // before a redraw both survive. The arrays are copied before they are written to, because the
  // old state must stay unchanged.
  const edit = (type: ReferenceContactType, index: number, key: 'name' | 'phone', text: string) =>
    setSections((previous) => {
      const section = previous[type];
      const names = [...section.names];
      const phones = [...section.phones];
      (key === 'name' ? names : phones)[index] = text;
      // Empty text changes the field but not the model. If names[0] goes from "Bia" to "",
      // models[0].name stays "Bia"; the save is still held back, because validity is judged on
      // names and phones.
      const models = section.models.map((model, i) =>
        i === index && text !== '' ? model.copyWith({ [key]: text }) : model,
      );
      return { ...previous, [type]: { models, names, phones } };
    });

  const picked = (type: ReferenceContactType, models: ReferenceContactModel[]) => {
    setPicking(undefined);
    // Replaces all three arrays together, so texts and models agree again and whatever was typed
    // in this section is dropped. The other section is carried over as it was.
    setSections((previous) => ({
      ...previous,
      [type]: { models, names: models.map((m) => m.name), phones: models.map((m) => m.phone) },
    }));
    // The inputs take their text through initialValue, so new state alone is not relied on to
    // change what they show. The number is part of each pair's key, and raising it mounts the
    // pairs of both sections again; the section that was not picked gets its texts back from
    // state.
    setGeneration((n) => n + 1);
  };

  // Checks the field texts and not the models, which may still hold a value the user has cleared.
  // Both sections must pass before anything is sent.
  const valid = (['professional', 'personal'] as const).every((type) => {
    const section = sections[type];
    return (
      section.names.every((name) => validateReferenceName(name) === undefined) &&
      section.phones.every((phone) => validateReferencePhone(phone) === undefined)
    );
  });

  const onContinue = () => {
    // Set before the validity check, so that a refused press is the one that makes the errors
    // appear.
    setSubmitted(true);
    if (!valid) return;
    // The professional references go first and the personal ones second; the order of the
    // arguments is what tells the two lists apart here.
    save.send(new ContactReferenceSaveEvent(sections.professional.models, sections.personal.models));
  };

  // With a type it is a button that opens the contacts sheet for that section; with undefined it
  // is a plain icon that does not react to a press, as the phone field uses it.
  const bookIcon = (type: ReferenceContactType | undefined, testID: string) =>
    type === undefined ? (
      <Icon source="card-account-phone-outline" size={20} color={theme.colors.primary} />
    ) : (
      <IconButton
        icon="card-account-phone-outline"
        size={24}
        iconColor={theme.colors.primary}
        onPress={() => setPicking(type)}
        accessibilityLabel="Escolher da agenda"
        testID={testID}
        style={styles.book}
      />
    );

  const section = (type: ReferenceContactType) => (
    <View style={styles.section} key={type}>
      <Text style={[styles.sectionTitle, { color: theme.colors.onBackground }]}>{TITLES[type]}</Text>
      {sections[type].models.map((_model, index) => {
        // Built from section and position, for example reference_contact_page.personal.1, with
        // .name, .phone or .book added for the single controls. The index counts from 0, while the
        // label shown to the user counts from 1.
        const id = `reference_contact_page.${type}.${index}`;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a section's fields are by position
          <View key={`${type}-${index}-${generation}`} style={styles.pair}>
            <View style={styles.nameRow}>
              <View style={styles.nameField}>
                <EditInput
                  label={`${TITLES[type]} ${index + 1}`}
                  required
                  hint="Nome"
                  initialValue={sections[type].names[index] ?? ''}
                  resetValue=""
                  // The form is validated when it is sent.
                  validator={submitted ? validateReferenceName : undefined}
                  showValidation={submitted}
                  onChanged={(text) => edit(type, index, 'name', text)}
                  onCleared={() => edit(type, index, 'name', '')}
                  testID={`${id}.name`}
                />
              </View>
              {bookIcon(type, `${id}.book`)}
            </View>
            <EditInput
              hint="(00) 00000-0000"
              keyboardType="phone-pad"
              formatters={[phoneFormatter]}
              initialValue={sections[type].phones[index] ?? ''}
              resetValue=""
              validator={submitted ? validateReferencePhone : undefined}
              showValidation={submitted}
              onChanged={(text) => edit(type, index, 'phone', text)}
              onCleared={() => edit(type, index, 'phone', '')}
              suffixIcon={bookIcon(undefined, `${id}.phone_icon`)}
              testID={`${id}.phone`}
            />
          </View>
        );
      })}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="reference_contact_page">
      <RegisterAppbar title="Referências" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {section('professional')}
        {section('personal')}
      </ScrollView>
      <View style={styles.bottom}>
        <SimpleButton label="Continuar" onPress={onContinue} testID="reference_contact_page.continue" />
      </View>
      <ModalBottomSheet
        visible={picking !== undefined}
        onDismiss={() => setPicking(undefined)}
        testID="reference_contact_page.contacts_sheet"
      >
        {picking !== undefined && (
          <ListContactsBottomSheet
            onPicked={(models) => picked(picking, models)}
            onCancel={() => setPicking(undefined)}
          />
        )}
      </ModalBottomSheet>
      <StepSaveSheets save={save} message={REFERENCE_SAVE_ERROR} testID="reference_contact_page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 20, paddingBottom: 24 },
  section: { gap: 12 },
  sectionTitle: { fontWeight: 'bold', fontSize: 16 },
  pair: { gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  nameField: { flex: 1 },
  book: { marginBottom: 6 },
  bottom: { padding: 16 },
});
