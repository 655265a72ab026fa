/*
 * Shows the driver's current vehicle and settles where the sign-up goes from there. When the page
 * opens, it asks two blocs for the vehicle and for the list of types, and `contentOf` folds both
 * states into the single value that decides what is drawn. Continuing matches the vehicle's names
 * against the loaded lists and hands the matched pair to `useVehicleTypeChoice`. Navigation for a
 * driver without a vehicle happens in the bloc listener, outside rendering, and a retry repeats
 * just the loads that failed.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import type { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import type { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import { GetVehiclesTypeBloc } from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';
import { GetVehiclesTypeV1Update } from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_event';
import type { GetVehiclesTypeState } from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_state';
import { registerPaths } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VehicleBloc } from '../../blocs/vehicle/vehicle_bloc';
import { VehicleCurrentEvent } from '../../blocs/vehicle/vehicle_event';
import type { VehicleState } from '../../blocs/vehicle/vehicle_state';
import { RegisterAppbar } from '../../components/register_appbar';
import { CardInfo } from '../../components/update_vehicle/card_info';
import { SEND_VEHICLE_TYPE_EVENT, useVehicleTypeChoice } from './use_vehicle_type_choice';

export const CONFIRM_QUESTION = 'Você confirma que este é o seu veículo?';
/**
 * Ends with a space because the bloc's message or `NO_TYPES_MESSAGE` is appended to it directly.
 */
export const TYPES_ERROR_PREFIX = 'Erro ao carregar tipos de veículos: ';
export const NO_TYPES_MESSAGE = 'nenhum tipo de veículo disponível';
export const NOT_LISTED_MESSAGE =
  'O tipo ou a carroceria deste veículo não estão na lista. Toque em "Atualizar" para escolhê-los.';
export const TRUCK_ICON = 'assets/images/shared/ic_truck.svg';

/** The body type names as the card shows them. */
export const formatVehicleBodyTypes = (bodies: readonly string[]): string => bodies.join(' | ');

/** The listed type of the vehicle's type name and its first listed body (in list order), when both are there. */
export function matchCurrentVehicle(
  vehicle: CurrentVehicleMe,
  types: readonly VehicleTypeSimple[],
  bodies: readonly VehicleBodyType[],
): { type: VehicleTypeSimple; body: VehicleBodyType } | undefined {
  // Names are compared exactly, including case and accents, so a type that is spelled differently
  // in the list counts as not listed.
  const type = types.find((candidate) => candidate.name === vehicle.vehicleType);
  // The loop runs over the list, so its order decides: a vehicle with bodies B and A against a
  // list of A, B gives A.
  const body = bodies.find((candidate) => vehicle.vehicleBodyType.includes(candidate.name));
  // A half match is worth nothing to the caller, since the choice needs both values. Whether the
  // body suits the type is not checked here.
  return type !== undefined && body !== undefined ? { type, body } : undefined;
}

/**
 * Each kind carries just the data its view needs, so the confirm view cannot be drawn without a
 * vehicle and both lists.
 */
type Content =
  | {
      kind: 'confirm';
      vehicle: CurrentVehicleMe;
      types: readonly VehicleTypeSimple[];
      bodies: readonly VehicleBodyType[];
    }
  | { kind: 'leaving' }
  | { kind: 'driverError'; message: string }
  | { kind: 'typesError'; message: string }
  | { kind: 'loading' };

/**
 * The order of the checks is the priority. Vehicle outcomes come before type failures: if both
 * loads fail, the driver error is shown first, and the types error appears if it is still there
 * after the retry.
 */
function contentOf(vehicle: VehicleState, types: GetVehiclesTypeState): Content {
  if (vehicle.kind === 'DriverDataSuccessState' && types.kind === 'GetVehiclesTypeUpdateV1Success') {
    const { vehicleTypes, vehicleBodyTypes } = types.response;
    return {
      kind: 'confirm',
      vehicle: vehicle.driver.currentVehicle,
      types: vehicleTypes,
      bodies: vehicleBodyTypes,
    };
  }
  // Stands before the type checks because a driver without a vehicle leaves this page anyway, so a
  // failed type list must not hold them here.
  if (vehicle.kind === 'DriverDataEmptyState') return { kind: 'leaving' };
  if (vehicle.kind === 'DriverDataErrorState') return { kind: 'driverError', message: vehicle.message };
  if (types.kind === 'GetVehiclesTypeError')
    return { kind: 'typesError', message: TYPES_ERROR_PREFIX + types.message };
  // An empty list would otherwise leave the spinner for ever.
  if (types.kind === 'GetVehiclesTypeEmpty')
    return { kind: 'typesError', message: TYPES_ERROR_PREFIX + NO_TYPES_MESSAGE };
  // Also reached when one load has succeeded and the other is still running, for example a loaded
  // vehicle whose types are on their way.
  return { kind: 'loading' };
}

/**
 * "/register/confirm_info_vehicle": the first page of the sign-up's vehicle step. A driver with a current
 * vehicle confirms it (its type and first listed body go to the step's holder) or goes to change it; a driver
 * without one goes straight to the type choice.
 */
export function ConfirmInfoVehiclePage() {
  const vehicleBloc = useInject(VehicleBloc);
  const typesBloc = useInject(GetVehiclesTypeBloc);
  const vehicleState = useBlocState(vehicleBloc);
  const typesState = useBlocState(typesBloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const sendEvent = useSendEvent();
  // Until this visit's loads have started, the holders still show the previous visit's outcome.
  const [opened, setOpened] = useState(false);
  // Set by each press of "Continuar", not while loading, so the driver sees the message after
  // trying to confirm.
  const [notListed, setNotListed] = useState(false);
  // A ref and not state: the listener has to see the new value at once, without waiting for a
  // render.
  const leaving = useRef(false);
  // `refusal` is the hook's own message; where both exist, it is shown in place of the not-listed
  // text.
  const { choose, refusal } = useVehicleTypeChoice(() => sendEvent(SEND_VEHICLE_TYPE_EVENT));

  useBlocListener(vehicleBloc, (next: VehicleState) => {
    if (next.kind !== 'DriverDataEmptyState' || leaving.current) return;
    // Set before navigating and not reset, so a second empty state cannot navigate again while
    // this page is mounted. Meanwhile `contentOf` maps the same state to the spinner.
    leaving.current = true;
    void NavigationExtensions.navigateToAndRemoveUntilPreRegister(
      registerPaths.updateTypeVehicle(false),
      registerPaths.preRegister,
    );
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    // If either bloc is closed, no load is sent and `opened` stays false, so the page remains on
    // the spinner.
    if (typesBloc.isClosed || vehicleBloc.isClosed) return;
    typesBloc.add(new GetVehiclesTypeV1Update());
    vehicleBloc.add(new VehicleCurrentEvent());
    sendEvent(SEND_VEHICLE_TYPE_EVENT, { isPublic: false });
    // Stays after both `add` calls: from the next render on, the page believes what the blocs
    // report, so the requests must already be under way.
    setOpened(true);
  }, []);

  // Serves both error views and reads the blocs' current states, not the rendered ones. If both
  // loads failed, one press repeats both; if just the types failed, the loaded vehicle is kept and
  // not requested again.
  const retry = () => {
    if (vehicleBloc.state.kind === 'DriverDataErrorState') vehicleBloc.add(new VehicleCurrentEvent());
    // An empty list counts as a failure here because `contentOf` shows it as an error with the
    // same retry button, which would otherwise do nothing.
    const typesFailed =
      typesBloc.state.kind === 'GetVehiclesTypeError' || typesBloc.state.kind === 'GetVehiclesTypeEmpty';
    if (typesFailed) typesBloc.add(new GetVehiclesTypeV1Update());
  };

  const content: Content = opened ? contentOf(vehicleState, typesState) : { kind: 'loading' };

  const body = () => {
    switch (content.kind) {
      case 'confirm': {
        const { vehicle, types, bodies } = content;
        const onContinue = () => {
          const match = matchCurrentVehicle(vehicle, types, bodies);
          // Written on both outcomes, so an earlier message disappears as soon as a press finds a
          // match. Without a match nothing is chosen and the driver stays here, with "Atualizar"
          // as the way on.
          setNotListed(match === undefined);
          if (match !== undefined) choose(match.type, match.body);
        };
        return (
          <View
            style={[styles.confirm, { paddingBottom: 16 + insets.bottom }]}
            testID="confirm_info_vehicle_page.confirm"
          >
            <ScrollView contentContainerStyle={styles.top}>
              <Text style={[styles.question, { color: theme.colors.onBackground }]}>{CONFIRM_QUESTION}</Text>
              <CardInfo
                iconAsset={TRUCK_ICON}
                title={vehicle.vehicleType}
                subtitle={formatVehicleBodyTypes(vehicle.vehicleBodyType)}
                testID="confirm_info_vehicle_page.card"
              />
              {(notListed || refusal !== undefined) && (
                <Text
                  style={[styles.problem, { color: theme.colors.error }]}
                  testID="confirm_info_vehicle_page.problem"
                >
                  {refusal ?? NOT_LISTED_MESSAGE}
                </Text>
              )}
            </ScrollView>
            <View style={styles.buttons}>
              <PrimaryOutlinedButton
                label="Atualizar"
                onPress={() =>
                  void NavigationExtensions.navigateToReplacement(registerPaths.updateTypeVehicle(true))
                }
                testID="confirm_info_vehicle_page.update"
              />
              <SimpleButton
                label="Continuar"
                onPress={onContinue}
                testID="confirm_info_vehicle_page.continue"
              />
            </View>
          </View>
        );
      }
      case 'driverError':
        return (
          <UnexpectedErrorMessage
            message={content.message}
            onRetry={retry}
            testID="confirm_info_vehicle_page.driver_error"
          />
        );
      case 'typesError':
        return (
          <View style={styles.centre} testID="confirm_info_vehicle_page.types_error">
            <Text style={[styles.errorText, { color: theme.colors.onBackground }]}>{content.message}</Text>
            <View style={styles.retry}>
              <SimpleButton
                label="Tentar novamente"
                onPress={retry}
                testID="confirm_info_vehicle_page.retry"
              />
            </View>
          </View>
        );
      // Leaving shares the spinner because the listener is already replacing the page; anything
      // else would flash up for a moment.
      case 'leaving':
      case 'loading':
        return (
          <View style={styles.centre}>
            <ActivityIndicator testID="confirm_info_vehicle_page.loading" accessibilityLabel="Carregando" />
          </View>
        );
      // Once every kind has its case, `content` has the type never here. A new kind without a case
      // then fails at compile time.
      default:
        return assertNever(content);
    }
  };

  // The app bar stands outside `body()`, so it stays in place while the content below changes.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="confirm_info_vehicle_page"
    >
      <RegisterAppbar title="Informações do veículo" />
      {body()}
    </View>
  );
}

/**
 * `centre` would shrink its children to their own width, so `retry` stretches itself to give the
 * button the full row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  confirm: { flex: 1, paddingHorizontal: 16 },
  top: { paddingTop: 24, gap: 24 },
  question: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  problem: { fontSize: 14, textAlign: 'center' },
  buttons: { gap: 12, paddingTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  errorText: { fontSize: 16, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});
