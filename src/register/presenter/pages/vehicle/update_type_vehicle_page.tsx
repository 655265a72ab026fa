/*
 * Renders the form in which a vehicle type and a body are picked, and passes the pair on to the
 * vehicle step. Opening the page adds a load event to the types bloc, whose state then decides
 * between a spinner, an error with a retry, and the form. The picks live in local state as
 * entities, with the empty entity standing for nothing picked. Saving checks both names and calls
 * `choose` from `useVehicleTypeChoice`, which does the navigation on success and otherwise gives
 * back a refusal text that the form shows.
 */
import { useBlocState } from '@core/bloc/hooks';
import { InputLabel } from '@core/components/input_label';
import { SimpleButton } from '@core/components/simple_button';
import { SuggestionShowBottomSheet } from '@core/components/suggestions_show_bottom_sheet';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import { GetVehiclesTypeBloc } from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';
import { GetVehiclesTypeV1Update } from '@src/my_vehicle/presenter/blocs/get_vehicles_type/get_vehicles_type_event';
import { registerParams } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RegisterAppbar } from '../../components/register_appbar';
import { SEND_VEHICLE_TYPE_EVENT, useVehicleTypeChoice } from './use_vehicle_type_choice';

export const TYPES_FAILED = 'Ocorreu um erro inesperado, tente novamente.';
export const INVALID_VEHICLE = 'Veículo inválido';
export const INVALID_BODY = 'Carroceria inválida';

/**
 * Builds a field validator: undefined and '' give the message, any other text gives undefined,
 * which stands for valid.
 */
const required = (message: string) => (text: string | undefined) =>
  text === undefined || text === '' ? message : undefined;

/**
 * "/register/update_type_vehicle?hasNewVehicle=…": the vehicle type and body of the vehicle to register, from
 * the combined list; the choice fixes how many plates the plate page asks for.
 */
export function UpdateTypeVehiclePage({ route }: PageProps) {
  // The flag picks the app bar title and nothing else here; loading, validation and saving are the
  // same for both values.
  const { hasNewVehicle } = registerParams.updateTypeVehicle(route);
  const typesBloc = useInject(GetVehiclesTypeBloc);
  const state = useBlocState(typesBloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const sendEvent = useSendEvent();
  // Until this visit's load has started, the holder still shows an earlier visit's outcome.
  const [opened, setOpened] = useState(false);
  // An empty name means nothing is picked. `save` tests the names, so clearing a field has to put
  // the empty entity back.
  const [type, setType] = useState(VehicleTypeSimple.empty());
  const [body, setBody] = useState(VehicleBodyType.empty());
  // Turns true on the first press of the button and stays true for this visit, so the fields are
  // not told to show validation before that.
  const [submitted, setSubmitted] = useState(false);
  // The callback runs once the holder has accepted the pair, so an incomplete or refused choice
  // logs nothing.
  const { choose, refusal } = useVehicleTypeChoice(() =>
    sendEvent(SEND_VEHICLE_TYPE_EVENT, { isPublic: false }),
  );

  // Each visit requests its own load. On a closed bloc nothing is added and `opened` stays false,
  // which leaves the spinner on screen.
  useEffect(() => {
    if (typesBloc.isClosed) return;
    typesBloc.add(new GetVehiclesTypeV1Update());
    setOpened(true);
  }, [typesBloc]);

  const save = () => {
    // Set before the check below, so that an incomplete choice makes the fields show their
    // messages.
    setSubmitted(true);
    if (type.name === '' || body.name === '') return;
    choose(type, body);
  };

  const shown = opened ? state : undefined;
  const lists = shown?.kind === 'GetVehiclesTypeUpdateV1Success' ? shown.response : undefined;
  // The button needs both lists to have entries. During a load or after an error `lists` is
  // undefined, so the whole bottom bar goes too.
  const canSave = lists !== undefined && lists.vehicleTypes.length > 0 && lists.vehicleBodyTypes.length > 0;
  const label = (text: string, testID: string) => (
    <InputLabel
      label={text}
      required
      labelStyle={[styles.label, { color: theme.colors.onBackground }]}
      testID={testID}
    />
  );
  const rowIcon = <Icon source="truck-outline" size={20} color={theme.colors.onSurfaceVariant} />;

  const content = () => {
    if (shown === undefined) return <Loading />;
    switch (shown.kind) {
      // The retry adds the same event as the opening did. `opened` is already true by then, so the
      // bloc's next states alone change what is shown.
      case 'GetVehiclesTypeEmpty':
      case 'GetVehiclesTypeError':
        return (
          <UnexpectedErrorMessage
            message={TYPES_FAILED}
            onRetry={() => typesBloc.add(new GetVehiclesTypeV1Update())}
            testID="update_type_vehicle_page.error"
          />
        );
      case 'GetVehiclesTypeUpdateV1Success':
        return (
          <ScrollView contentContainerStyle={styles.form} testID="update_type_vehicle_page.form">
            <SuggestionShowBottomSheet<VehicleTypeSimple>
              items={shown.response.vehicleTypes}
              itemLabel={(item) => item.name}
              hint="Digite o veículo"
              initialText={type.name}
              resetValue={type.name}
              rowIcon={rowIcon}
              labelElement={label('Veículo', 'update_type_vehicle_page.type.label')}
              validator={required(INVALID_VEHICLE)}
              showValidation={submitted}
              onSelected={setType}
              onCleared={() => setType(VehicleTypeSimple.empty())}
              testID="update_type_vehicle_page.type"
            />
            <SuggestionShowBottomSheet<VehicleBodyType>
              items={shown.response.vehicleBodyTypes}
              itemLabel={(item) => item.name}
              hint="Digite a carroceria"
              initialText={body.name}
              resetValue={body.name}
              rowIcon={rowIcon}
              labelElement={label('Carroceria', 'update_type_vehicle_page.body.label')}
              validator={required(INVALID_BODY)}
              showValidation={submitted}
              onSelected={setBody}
              onCleared={() => setBody(VehicleBodyType.empty())}
              testID="update_type_vehicle_page.body"
            />
            {refusal !== undefined && (
              <Text
                style={[styles.refusal, { color: theme.colors.error }]}
                testID="update_type_vehicle_page.refusal"
              >
                {refusal}
              </Text>
            )}
          </ScrollView>
        );
      // These kinds hold nothing that this page reads, so it waits for one of the outcomes above.
      case 'GetVehiclesTypeInitial':
      case 'GetVehiclesLoading':
      case 'GetVehiclesTypeSuccess':
      case 'GetVehiclesTypeUpdateSuccess':
        return <Loading />;
      // With every kind handled above, `shown` has the type never here; a kind added to the state
      // union without its own case fails the type check.
      default:
        return assertNever(shown);
    }
  };

  // The bottom bar lies outside the scroll view, so a long form does not push the button away. Its
  // bottom padding is 16 plus the safe-area inset: an inset of 34 gives 50.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="update_type_vehicle_page"
    >
      <RegisterAppbar title={hasNewVehicle ? 'Atualizar veículo' : 'Adicionar veículo'} />
      <View style={styles.body}>{content()}</View>
      {canSave && (
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <View style={styles.saveButton}>
            <SimpleButton label="Salvar e continuar" onPress={save} testID="update_type_vehicle_page.save" />
          </View>
        </View>
      )}
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="update_type_vehicle_page.loading" accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * `page` and `body` both take flex 1, so the content fills the height that the app bar and the
 * bottom bar leave, and `centre` can place the spinner in the middle of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  form: { padding: 16, gap: 24 },
  label: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  refusal: { fontSize: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  saveButton: { minHeight: 60, justifyContent: 'center' },
});
