/*
 * Shows the picks for a last look and sends the vehicle registration built from what the bloc has
 * gathered. The outcome returns as a bloc state: success moves on at once, while an error is
 * copied into the component, the bloc is reset, and closing the sheet moves on. Support runs on a
 * second holder, RegisterPagesCubit, whose state decides whether the WhatsApp dialog shows, so the
 * dialog and the error sheet can be open together.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { SimpleButton } from '@core/components/simple_button';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { ResetStateEvent, SendRegisterVehicleEvent } from '../../../blocs/driver_register_event';
import { RegisterPagesCubit } from '../../../blocs/register_pages_cubit';
import { LoadingDots } from '../../../components/loading_dots';
import { PickedChips, PickPage } from './pick_vehicle_parts';
import { pickedChips, vehicleRegisterParams, vehicleSupportText } from './quick_vehicle_picks';

const TEST_ID = 'pick_vehicle_confirm';

/**
 * Shared by the two ways on: a successful registration and a closed refusal. The void drops the
 * navigation's promise, as nothing here waits for it.
 */
const toWelcome = () => void Modular.to.pushNamed(registerPaths.pickVehicleSuccess);

/**
 * The picks once more and "Confirmar", which registers the truck. Registered or not, the driver goes on to the
 * welcome page; a refusal first says why in a sheet with a way to the support chat.
 */
export function PickVehicleConfirm() {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  const state = useBlocState(bloc);
  const support = useBlocState(pages);
  const send = useSendEvent();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Undefined means no sheet. The message is kept here because the bloc's error state is reset as
  // soon as it is seen.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const started = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (started.current) return;
    // Set before sending, so a repeated run of the mount effect reports no second view.
    started.current = true;
    send('view_pick_vehicle_confirmation');
  }, []);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'VehicleRegisterSuccess') {
      toWelcome();
    } else if (next.kind === 'VehicleRegisterError') {
      // The message is taken first, then the bloc is reset. The sheet depends on the copy, so it
      // stays open after the error state has gone.
      setRefusal(next.message);
      if (!bloc.isClosed) bloc.add(new ResetStateEvent());
    }
  });

  const confirm = () => {
    if (bloc.isClosed) return;
    // The values are read from the bloc at the press, not at the last draw. Without a registered
    // driver the list of ids is empty.
    bloc.add(
      new SendRegisterVehicleEvent(
        vehicleRegisterParams({
          ids: bloc.registered?.ids ?? [],
          driverName: bloc.driverName,
          plate: bloc.plate,
          selectedBodyType: bloc.selectedBodyType,
          selectedVehicleType: bloc.selectedVehicleType,
        }),
      ),
    );
  };

  const closeRefusal = () => {
    // The welcome is pushed on top of this page, which stays in the stack, so the sheet has to be
    // cleared here to be gone on the way back.
    setRefusal(undefined);
    toWelcome();
  };

  // Loading is the one kind singled out. After the reset that follows an error, the form is drawn
  // again behind the sheet.
  const view = someKinds(state, 'VehicleRegisterLoading');
  const body = (() => {
    switch (view.kind) {
      case 'VehicleRegisterLoading':
        // The dots replace the whole form, so "Confirmar" cannot be pressed again while the
        // request is out.
        return <LoadingDots testID={`${TEST_ID}.loading`} />;
      case OTHER_KINDS:
        // The text takes 60% of the window, 240 on a width of 400. The chips come from two
        // sources: pickedChips joins category and type, and the body type is added last, so
        // Carreta, Bitrem and Cegonha give three chips.
        return (
          <PickPage
            testID={TEST_ID}
            title="Confirmação"
            footer={
              <View style={styles.footer}>
                <Text
                  style={[styles.text, { color: theme.colors.onBackground, width: width * 0.6 }]}
                  testID={`${TEST_ID}.text`}
                >
                  Confirme o tipo do seu caminhão e comece a encontrar fretes
                </Text>
                <SimpleButton label="Confirmar" onPress={confirm} testID={`${TEST_ID}.confirm`} />
              </View>
            }
          >
            <PickedChips
              chips={[
                ...pickedChips(bloc.selectedCategory, bloc.selectedVehicleType),
                bloc.selectedBodyType ?? '',
              ]}
              testID={`${TEST_ID}.picked`}
            />
          </PickPage>
        );
      default:
        return assertNever(view);
    }
  })();

  // The sheet and the dialog are outside the body, so a switch between form and dots does not
  // unmount them.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={`${TEST_ID}_page`}>
      {body}
      {/* Not dismissable: the driver leaves it by its close icon, and then goes on to the welcome. */}
      <ModalBottomSheet visible={refusal !== undefined} testID={`${TEST_ID}.error_sheet`}>
        {refusal !== undefined && (
          <ErrorBottomSheet
            title="Erro no registro de veículo"
            message={refusal}
            buttonLabel="Falar com suporte!"
            showButton
            onButtonPress={() => void pages.openSupport(vehicleSupportText(bloc.driverDocument, bloc.plate))}
            onClose={closeRefusal}
            testID={`${TEST_ID}.error_sheet.content`}
          />
        )}
      </ModalBottomSheet>
      <WhatsAppNotFoundDialog
        visible={support.kind === 'RegisterSupportUnavailable'}
        onDismiss={() => pages.dismissSupportDialog()}
        testID={`${TEST_ID}.whatsapp_not_found`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingBottom: 24, gap: 24 },
  text: { fontSize: 20, fontWeight: '700' },
});
