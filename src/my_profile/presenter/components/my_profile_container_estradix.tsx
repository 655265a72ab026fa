/*
 * Shows the profile form, keeps what is typed and sends it to the save bloc once the user
 * confirms. Each edit goes to three places: the working DriverUpdate that will be sent, the texts
 * that the inputs show and the validation reads, and the flags that decide whether the save button
 * appears. The button opens a sheet, its confirmation validates the texts, and a valid form adds
 * UpdateDriver. The bloc's answer comes back through the listener, which reports the outcome,
 * resets the bloc and, after a success, asks the page to load the record again.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EditInput } from '@core/components/edit_input';
import { EditSuggestionInput } from '@core/components/edit_suggestion_input';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Icon } from 'react-native-paper';
import type { DriverUpdate } from '../../domain/entities/driver_update';
import { CityListCubit } from '../blocs/city_list_cubit';
import { ResetState, UpdateDriver, UpdateDriverBloc } from '../blocs/update_driver/update_driver_bloc';
import { IsEdditingProfileModel, type ProfileField } from '../models/is_editing_profile_model';
import {
  applyToDriver,
  cityChoices,
  cnpjFieldFormatter,
  cpfFieldFormatter,
  digitsOnlyFormatter,
  phoneFormatter,
  profileErrors,
  profileTexts,
  profileValidators,
  upperCaseFormatter,
} from '../models/profile_form';
import { ConfirmEditingProfileBottomSheet } from './confirm_editing_profile_bottom_sheet';
import { MyProfileAppBar } from './my_profile_app_bar';
import { MyProfileTip } from './my_profile_tip';
import { ProfileUpdateLoadingWidget } from './profile_update_snack_bars';

export interface MyProfileContainerEstradixProps {
  /** The page's copy of the loaded record. */
  driver: DriverUpdate;
  /** After a save, with the saved driver's id: the page loads the record again. */
  onSaved: (driverId: string) => void;
  /** The page shows the outcome: the reload after a save replaces this screen. */
  onOutcome: (outcome: SaveOutcome) => void;
}

export type SaveOutcome = 'saved' | 'failed';

/** The editable profile: twelve inputs over a working copy, saved after a confirmation. */
export function MyProfileContainerEstradix({ driver, onSaved, onOutcome }: MyProfileContainerEstradixProps) {
  const theme = useAppTheme();
  const updateDriver = useInject(UpdateDriverBloc);
  const cityList = useInject(CityListCubit);
  const saveState = useBlocState(updateDriver);
  const citiesState = useBlocState(cityList);
  // Taken once at mount and kept as the baseline for reset values, validators and city choices. A
  // later driver prop does not change it, so fresh data need a new mount.
  const [loaded] = useState(() => profileTexts(driver));
  const [texts, setTexts] = useState(loaded);
  const [firstCopy] = useState(() => driver.copy());
  // A ref, since edits change the copy in place and need no redraw of their own. It becomes
  // undefined after a save, and from then on edits and confirmations no longer reach a driver.
  const working = useRef<DriverUpdate | undefined>(firstCopy);
  const [editing] = useState(() => new IsEdditingProfileModel());
  // Forces a render: the editing model is changed in place, which React does not notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showValidation, setShowValidation] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const mounted = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is read once, after the first frame.
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    requestAnimationFrame(() => {
      // The cubit is bound as a singleton of the module, so a list loaded by an earlier mount is
      // reused rather than read again.
      if (mounted.current && citiesState.kind === 'CityListEmpty') void cityList.load();
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until the list arrives, or when it fails to load, the choices are built from an empty list and
  // the loaded city.
  const cities = cityChoices(citiesState.kind === 'CityListLoaded' ? citiesState.cities : [], loaded.city);

  useBlocListener(updateDriver, (state) => {
    switch (state.kind) {
      case 'UpdateDriverSuccess': {
        onOutcome('saved');
        editing.setEditingFalse();
        setShowValidation(false);
        // The bloc outlives this screen, so the outcome is cleared; otherwise the next mount would
        // start from an old Success.
        updateDriver.add(new ResetState());
        // Read before the frame callback below clears the working copy.
        const driverId = working.current?.id ?? '';
        requestAnimationFrame(() => {
          working.current = undefined;
          // The reload waits a frame and is dropped if the screen has gone in the meantime.
          if (mounted.current) onSaved(driverId);
        });
        // Hides the save button: setShowValidation(false) causes no render when the value was
        // already false.
        redraw();
        break;
      }
      // The working copy, texts and flags are left as they are, so the form returns with what was
      // typed and can be saved again.
      case 'UpdateDriverError':
        onOutcome('failed');
        updateDriver.add(new ResetState());
        break;
      case 'UpdateDriverInitial':
      case 'UpdateDriverLoading':
        break;
      default:
        // Makes a state added to the union without a case here a compile error.
        assertNever(state);
    }
  });

  // The texts are kept beside the working copy because the entity's phone setters ignore a
  // half-typed number: with "(11) 98" the copy still holds the old phone, and just the text shows
  // that the field is incomplete.
  const change = (field: ProfileField) => (text: string) => {
    if (working.current !== undefined) applyToDriver(working.current, field, text);
    editing.set(field, true);
    setTexts((current) => ({ ...current, [field]: text }));
  };
  // Puts the given value back in both places and clears the field's flag, so the save button goes
  // once no other field counts as edited.
  const reset = (field: ProfileField) => (resetValue: string) => {
    if (working.current !== undefined) applyToDriver(working.current, field, resetValue);
    editing.set(field, false);
    setTexts((current) => ({ ...current, [field]: resetValue }));
  };

  // An empty error object means valid. With a single error the count is 1: nothing is sent, the
  // inputs start showing their messages, and the sheet closes in either case so that they can be
  // seen.
  const onConfirm = () => {
    const valid = Object.keys(profileErrors(texts, loaded, cities)).length === 0;
    if (working.current !== undefined && valid) updateDriver.add(new UpdateDriver(working.current));
    if (!valid) setShowValidation(true);
    setConfirming(false);
  };

  const validators = profileValidators(loaded);
  // Wires one field's text, baseline, validator and handlers together. The options are spread
  // last, so they override these defaults. The city is excluded because it uses the suggestion
  // input.
  const input = (
    field: Exclude<ProfileField, 'city'>,
    label: string,
    options: Partial<React.ComponentProps<typeof EditInput>> = {},
  ) => (
    <EditInput
      label={label}
      resetValue={loaded[field]}
      initialValue={texts[field]}
      validator={validators[field]}
      onChanged={change(field)}
      onCleared={reset(field)}
      showValidation={showValidation}
      testID={`my_profile_form.${field}`}
      {...options}
    />
  );

  const form = (
    <View style={styles.form} testID="my_profile_form">
      {input('name', 'Nome completo')}
      {input('cpf', 'CPF', { formatters: [cpfFieldFormatter], keyboardType: 'number-pad' })}
      {input('cnpj', 'CNPJ', { formatters: [cnpjFieldFormatter], keyboardType: 'number-pad' })}
      <EditSuggestionInput
        label="Cidade residencial"
        suggestions={cities}
        rowIcon={<Icon source="map-marker-outline" size={20} color={theme.colors.onSurfaceVariant} />}
        validator={validators.city}
        resetValue={loaded.city}
        initialValue={texts.city}
        onChanged={change('city')}
        onCleared={reset('city')}
        showValidation={showValidation}
        testID="my_profile_form.city"
      />
      {input('cnhNumber', 'Número da CNH', {
        formatters: [digitsOnlyFormatter],
        keyboardType: 'number-pad',
        maxLength: 11,
      })}
      {input('cnhCategory', 'Categoria da CNH', {
        formatters: [upperCaseFormatter],
        autoCapitalize: 'characters',
        maxLength: 2,
      })}
      {input('cnhSecurityCode', 'Código de segurança CNH', { keyboardType: 'number-pad', maxLength: 11 })}
      {input('cnhIssueDate', 'Data de emissão CNH', { isDate: true })}
      {input('cnhState', 'Estado Expeditor CNH', {
        formatters: [upperCaseFormatter],
        autoCapitalize: 'characters',
        maxLength: 2,
      })}
      {input('cell', 'Telefone celular', { formatters: [phoneFormatter], keyboardType: 'phone-pad' })}
      {input('residentialPhone', 'Telefone fixo', {
        formatters: [phoneFormatter],
        keyboardType: 'phone-pad',
      })}
      {input('email', 'E-mail', { keyboardType: 'email-address', autoCapitalize: 'none' })}
      <View style={styles.endSpace} />
    </View>
  );

  // The form is unmounted while a save runs and mounted again afterwards; its inputs then start
  // from texts, which is why the typed values live in this component.
  return (
    <View style={styles.page} testID="my_profile_container_estradix">
      <MyProfileAppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <MyProfileTip />
        {saveState.kind === 'UpdateDriverLoading' ? <ProfileUpdateLoadingWidget /> : form}
      </ScrollView>
      {/* Hidden under the open sheet: it would stand over its buttons. */}
      {editing.isEdditing && !confirming && (
        <FAB
          icon="check"
          style={[styles.fab, { backgroundColor: theme.app.onLight.primaryMark }]}
          color={theme.colors.background}
          onPress={() => {
            Keyboard.dismiss();
            setConfirming(true);
          }}
          accessibilityLabel="Salvar alterações"
          testID="my_profile_form.save"
        />
      )}
      <ModalBottomSheet
        visible={confirming}
        onDismiss={() => setConfirming(false)}
        testID="my_profile_form.confirm_sheet"
      >
        <ConfirmEditingProfileBottomSheet onConfirm={onConfirm} onCancel={() => setConfirming(false)} />
      </ModalBottomSheet>
    </View>
  );
}

/**
 * endSpace lets the last input scroll clear of the floating button: 16 of gap, 96 of space and 32
 * of padding leave 144 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 32, gap: 16 },
  endSpace: { height: 96 },
  fab: { position: 'absolute', right: 16, bottom: 24, borderRadius: 28 },
});
