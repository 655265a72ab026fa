/*
 * Draws the common frame of the sign-up pages and decides from the register state whether the
 * form, the loading dots or the final spinner is seen. The page that uses it owns the typed
 * values, the press handler and the sheets, and passes its own fields as children. The state is
 * first reduced to one of three screens, and the body follows from that.
 */
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import '@core/assets/register_assets';
import { registerEditionImage } from '@core/assets/register_assets';
import { EditInput } from '@core/components/edit_input';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { LoadingDots } from '../../components/loading_dots';
import { SignUpSheets, type SignUpSheetsProps } from '../../components/sign_up_sheets';
import { SignUpCloseButton } from './sign_up_close_button';
import { nameFormatter } from './sign_up_form';

/**
 * The screen keeps no state of its own: whatever must outlive a change from form to dots and back
 * has to be held by the page and passed in again.
 */
export interface SignUpScreenProps {
  /** The start of every test id: "info_entry" gives "info_entry_page", "info_entry.name", … */
  testID: string;
  state: DriverRegisterState;
  /**
   * The fleet owner's sign-up posts the licence token next: the dots stay while it is sent, and once it is in
   * a spinner stands until the fleet home opens.
   */
  capturesLicence?: boolean;
  title: string;
  text: string;
  nameLabel: string;
  /**
   * Read when the name field is mounted, so the page must store each change it gets from
   * `onNameChanged`; otherwise the field comes back with an old text after loading.
   */
  name: string;
  onNameChanged: (text: string) => void;
  /** The company check runs: the button spins and takes no press. */
  checking?: boolean;
  onContinue: () => void;
  sheets: SignUpSheetsProps;
  /** The fields after the name. */
  children: ReactNode;
}

/**
 * "leaving" is apart from "loading" because the work is done by then and only the navigation is
 * awaited.
 */
type Screen = 'form' | 'loading' | 'leaving';

function screenOf(state: DriverRegisterState, capturesLicence: boolean): Screen {
  // Names only the kinds that can replace the form. The rest, failures included, arrive as
  // `OTHER_KINDS` and show the form, so the user can try again.
  const seen = someKinds(state, 'DriverRegisterLoading', 'SendTokenIdWallLoading', 'SendTokenIdWallSuccess');
  switch (seen.kind) {
    case 'DriverRegisterLoading':
      return 'loading';
    // The token kinds matter only to a page that captures the licence: with `capturesLicence`
    // false, `SendTokenIdWallLoading` leaves the form in place.
    case 'SendTokenIdWallLoading':
      return capturesLicence ? 'loading' : 'form';
    case 'SendTokenIdWallSuccess':
      return capturesLicence ? 'leaving' : 'form';
    case OTHER_KINDS:
      return 'form';
    default:
      return assertNever(seen);
  }
}

/** A sign-up page: the picture, title and text, the name and the page's own fields, "Avançar" and the sheets. */
export function SignUpScreen({
  testID,
  state,
  capturesLicence = false,
  title,
  text,
  nameLabel,
  name,
  onNameChanged,
  checking = false,
  onContinue,
  sheets,
  children,
}: SignUpScreenProps) {
  const theme = useAppTheme();

  // While checking, the button has no `onPress`, so a second press cannot start another check. Its
  // test id is the same in both forms.
  const button = checking ? (
    <SimpleButton
      child={<ActivityIndicator size={20} color={theme.colors.onPrimary} />}
      accessibilityLabel="Verificando"
      testID={`${testID}.continue`}
    />
  ) : (
    <SimpleButton label="Avançar" onPress={onContinue} testID={`${testID}.continue`} />
  );

  // Built on each render but mounted only when the body returns it; showing the dots unmounts the
  // fields and drops their inner state.
  const form = (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SignUpCloseButton testID={`${testID}.close`} />
      <Image
        source={registerEditionImage('/truck.png') as ImageSourcePropType}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>{text}</Text>
      <View style={styles.form}>
        <EditInput
          label={nameLabel}
          hint={nameLabel}
          resetValue=""
          keyboardType="default"
          // The form is drawn again after the loading dots: it shows what was typed.
          initialValue={name}
          formatters={[nameFormatter]}
          onChanged={onNameChanged}
          onCleared={onNameChanged}
          testID={`${testID}.name`}
        />
        {children}
      </View>
      {button}
    </ScrollView>
  );

  const body = (() => {
    switch (screenOf(state, capturesLicence)) {
      case 'loading':
        return <LoadingDots testID={`${testID}.loading`} />;
      case 'leaving':
        return (
          <View style={styles.centre}>
            <ActivityIndicator testID={`${testID}.leaving`} accessibilityLabel="Carregando" />
          </View>
        );
      case 'form':
        return form;
    }
  })();

  // The sheets stand beside the body and not in the form, so they stay mounted when the dots or
  // the spinner replace it.
  return (
    <View testID={`${testID}_page`} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {body}
      <SignUpSheets {...sheets} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, padding: 24, gap: 16 },
  image: { width: '100%', height: 140 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
  form: { gap: 16 },
});
