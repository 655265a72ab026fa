/*
 * Loads the signed-in driver's record when opened and shows a spinner, an error block or the
 * profile, depending on the bloc's state. The edition decides between a read-only list and an
 * editable form. The form reports back through two callbacks: onSaved asks the bloc for the record
 * again, and onOutcome opens the snack bar. The blocs are released on leaving, so nothing carries
 * over to another visit.
 */
import { useBlocState } from '@core/bloc/hooks';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { feedbackSnackBarColor } from '@core/components/feedback_snackbar';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { platform } from '@core/platform/platform';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { DriverUpdate } from '../../domain/entities/driver_update';
import { CityListCubit } from '../blocs/city_list_cubit';
import { GetDriverData, GetDriverDataBloc } from '../blocs/get_driver_data_bloc';
import { UpdateDriverBloc } from '../blocs/update_driver/update_driver_bloc';
import { MyProfileContainerEstradix, type SaveOutcome } from '../components/my_profile_container_estradix';
import { MyProfileContainerMarvona } from '../components/my_profile_container_marvona';
import {
  ProfileUpdateErrorSnackBar,
  ProfileUpdateLoadingWidget,
  ProfileUpdateSuccessSnackBar,
} from '../components/profile_update_snack_bars';

export const PROFILE_LOAD_ERROR = 'Ocorreu um erro inesperado, tente novamente';

/** "/myprofile/": the signed-in driver's record, editable in every edition but Marvona. */
export function MyProfilePage() {
  const theme = useAppTheme();
  const driverData = useInject(GetDriverDataBloc);
  // The next visit starts from the first states.
  useDisposeOnUnmount(GetDriverDataBloc);
  useDisposeOnUnmount(UpdateDriverBloc);
  useDisposeOnUnmount(CityListCubit);
  const state = useBlocState(driverData);
  // Undefined keeps the snack bar closed. The value is held here and not in the form, so the
  // message stays up while the reload after a save swaps the form for the spinner.
  const [outcome, setOutcome] = useState<SaveOutcome | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page opens.
  useEffect(() => {
    driverData.add(new GetDriverData());
    void platform().customerMessaging.screen('Perfil');
  }, []);

  // Serves both the retry button and the reload after a save. It leaves out the screen view, which
  // is reported once per visit.
  const load = () => driverData.add(new GetDriverData());

  let body: React.ReactNode = null;
  switch (state.kind) {
    case 'GetDriverDataLoading':
      body = (
        <ScrollView>
          <ProfileUpdateLoadingWidget testID="my_profile_page.loading" />
        </ScrollView>
      );
      break;
    case 'GetDriverDataSuccess': {
      // Built on every render of this state, so a change of outcome alone hands the container
      // another object. A container must not take a new object as the sign of a new record.
      const driver = DriverUpdate.fromDriver(state.driver);
      body = CurrentFlavor.isMarvona ? (
        <MyProfileContainerMarvona driver={driver} />
      ) : (
        <MyProfileContainerEstradix driver={driver} onSaved={load} onOutcome={setOutcome} />
      );
      break;
    }
    case 'GetDriverDataError':
      body = (
        <View style={styles.center}>
          <UnexpectedErrorMessage
            message={PROFILE_LOAD_ERROR}
            onRetry={load}
            testID="my_profile_page.load_error"
          />
        </View>
      );
      break;
    // These states leave the body null, so the app bar stands alone; the first is what shows
    // before the effect has sent its event.
    case 'GetDriverDataInitial':
    case 'GetFleetSignUpCompleteSuccess':
    case 'GetFleetSignUpInCompleteState':
      break;
    default:
      // Makes a state kind added to the bloc a compile error here until it gets its own case.
      assertNever(state);
  }

  // The snack bar sits beside the body and not inside it, so it does not depend on which view is
  // showing.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="my_profile_page">
      <EstradixAppBar />
      {body}
      <Snackbar
        visible={outcome !== undefined}
        onDismiss={() => setOutcome(undefined)}
        style={{ backgroundColor: feedbackSnackBarColor(theme) }}
        testID="my_profile_page.outcome"
      >
        {outcome === 'failed' ? <ProfileUpdateErrorSnackBar /> : <ProfileUpdateSuccessSnackBar />}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
});
