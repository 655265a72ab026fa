/*
 * Collects a name and, outside the fleet variant, a plate, and turns them into events for the
 * register bloc. The route decides the variant and supplies the document, so neither is asked for
 * here. The bloc's state chooses between the spinner, the plain form and the form with an error,
 * while a separate listener handles the one-time move to the next page on success.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { SimpleButton } from '@core/components/simple_button';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { DriverRegisterBloc } from '../blocs/driver_register_bloc';
import { ResetStateEvent, SendSignUpEvent, SetPlateEvent } from '../blocs/driver_register_event';
import type { DriverRegisterState } from '../blocs/driver_register_state';
import { RegisterAppbar } from '../components/register_appbar';

/**
 * Stands in for the sign-up pages until they are in the app: the name (and, for a driver, the plate), the
 * real sign-up with the login after it, and the page the sign-up leads to.
 */
export function SignUpStandInPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  // One component serves two routes, and the end of the route's name tells them apart. The fleet
  // variant has another title, no plate field and the 'fleetOwner' value in the sign-up event.
  const fleet = route.name.endsWith('/fleet_register');
  // Keeps the digits only, so "123.456.789-01" becomes "12345678901". A route without the
  // parameter gives an empty document.
  const document = (route.query.document ?? '').replace(/\D/g, '');
  // Both texts live in the page and not in the form. The form leaves the screen while the spinner
  // shows, and after an error it comes back with what the user typed.
  const [name, setName] = useState('');
  const [plate, setPlate] = useState('');

  // Navigation belongs in the listener and not in the drawing code, where a redraw in the same
  // state could start it again. Clearing down to home also takes this form out of the back stack.
  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (next.kind === 'DriverRegisterSuccess') {
      void NavigationExtensions.navigateToAndRemoveUntilHome(
        '/register/pick_vehicle_category_type?isPublicEvent=true',
      );
    }
  });

  const send = () => {
    if (bloc.isClosed) return;
    // The plate is not part of the sign-up event, so it goes to the bloc in an event of its own,
    // added ahead of the sign-up. A fleet owner has no plate field and the event is left out.
    if (!fleet) bloc.add(new SetPlateEvent(plate));
    bloc.add(new SendSignUpEvent(name.trim(), document, fleet ? 'fleetOwner' : ''));
  };

  // Called with the bloc's message after a failure and with nothing otherwise. The checks compare
  // with undefined, so even an empty message counts as an error and is followed by a reset on the
  // next press.
  const form = (error?: string) => (
    <View style={styles.form}>
      <Text style={[styles.notice, { color: theme.colors.onBackground }]}>
        O cadastro completo ainda não está disponível. Informe seu nome para começar.
      </Text>
      <TextInput
        testID="sign_up.name"
        accessibilityLabel="Nome Completo"
        placeholder="Nome Completo"
        value={name}
        onChangeText={setName}
        style={[styles.input, { borderColor: theme.colors.outline, color: theme.colors.onBackground }]}
      />
      {fleet ? null : (
        <TextInput
          testID="sign_up.plate"
          accessibilityLabel="Placa do veículo"
          placeholder="Placa do veículo"
          value={plate}
          autoCapitalize="characters"
          onChangeText={setPlate}
          style={[styles.input, { borderColor: theme.colors.outline, color: theme.colors.onBackground }]}
        />
      )}
      {error === undefined ? null : (
        <Text testID="sign_up.error" style={[styles.error, { color: theme.colors.error }]}>
          {error}
        </Text>
      )}
      <SimpleButton
        label="Avançar"
        testID="sign_up.continue"
        onPress={() => {
          // On a new try after an error the reset goes in before the others, giving the order
          // reset, plate, sign-up. Added after send, it would come behind the very sign-up it is
          // meant to clear the way for.
          if (error !== undefined) bloc.add(new ResetStateEvent());
          send();
        }}
      />
    </View>
  );

  const body = (() => {
    switch (state.kind) {
      case 'DriverRegisterLoading':
        // Taking the form away while the sign-up runs also removes the button, so it cannot be
        // pressed again until an answer arrives.
        return <ActivityIndicator testID="sign_up.loading" accessibilityLabel="Carregando" />;
      case 'DriverRegisterError':
        return form(state.message);
      // The bloc is shared with other registration pages, so its state can be of a kind that has
      // nothing to do with signing up; those show the plain form. They are listed one by one, so
      // that assertNever makes the compiler point here when a kind is added.
      case 'DriverRegisterInitial':
      case 'DriverRegisterSuccess':
      case 'SendTokenIdWallLoading':
      case 'SendTokenIdWallSuccess':
      case 'SendTokenIdWallError':
      case 'VehiclesTypesLoading':
      case 'GetVehiclesTypeError':
      case 'VehiclesTypesState':
      case 'VehicleRegisterLoading':
      case 'VehicleRegisterSuccess':
      case 'VehicleRegisterError':
      case 'DriverDataState':
      case 'DriverGetPreRegistrationVerificationLoading':
      case 'DriverGetPreRegistrationVerificationError':
      case 'DriverGetPreRegistrationVerificationSuccess':
      case 'DriverDetailsInfoUsersLoading':
      case 'DriverDetailsInfoUsersError':
      case 'DriverDetailsInfoUsersSuccess':
      case 'SendDetailsInfoUsersSuccess':
      case 'SendDetailsInfoUsersError':
      case 'GetDetailsVerificationCNPJLoading':
      case 'GetDetailsVerificationCNPJSuccess':
      case 'GetDetailsVerificationCNPJError':
      case 'RegistrationStepState':
        return form();
      default:
        return assertNever(state);
    }
  })();

  return (
    <View testID="sign_up_stand_in" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <RegisterAppbar title={fleet ? 'Sou frotista' : 'E aí, vamos carregar?'} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: 24 },
  form: { gap: 16 },
  notice: { fontSize: 16, textAlign: 'center' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  error: { fontSize: 14, textAlign: 'center' },
});
