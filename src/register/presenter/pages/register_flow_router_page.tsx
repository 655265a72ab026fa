/*
 * Acts as a junction with no content of its own beyond a spinner or an error with a retry. When it
 * opens it either uses the status the bloc already holds or asks for a load, and the listener
 * picks up the answer. A status leads to one event asking for the next step; the step state that
 * comes back is turned into a path and a way of opening it. Two refs let each half of this happen
 * once per mounted page, however many states the shared bloc emits.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { RegistrationStep } from '../../domain/entities/registration_step';
import type { StatusInfoUser } from '../../domain/entities/status_info_user';
import { getNextStepConsideringStatus } from '../../domain/next_registration_step';
import { DriverRegisterBloc } from '../blocs/driver_register_bloc';
import { EmitNextStepEvent, GetPreregistrationVerificationEvent } from '../blocs/driver_register_event';
import type { DriverRegisterState } from '../blocs/driver_register_state';

export const FLOW_ROUTER_ERROR = 'Ocorreu um erro inesperado, tente novamente.';

/**
 * With 'replace' the target takes the router's place and the pages below stay; with 'clearToHome'
 * the pages above home are removed first.
 */
type Navigation = 'replace' | 'clearToHome';

/** Where each step's page lives and how it is opened; the owner's plate goes into the query encoded. */
export function routeOfStep(
  step: RegistrationStep,
  ownerPlate: string,
): { path: string; navigation: Navigation } {
  // The const assertion keeps the literal type; without it navigation would widen to string and no
  // longer fit the return type.
  const replace = (path: string) => ({ path, navigation: 'replace' as const });
  const clearToHome = (path: string) => ({ path, navigation: 'clearToHome' as const });
  switch (step) {
    case 'profile':
      return replace(registerPaths.cnh);
    case 'extraData':
      return replace(registerPaths.detailsUsersExtra);
    case 'address':
    case 'proofOfAddress':
      return replace(registerPaths.address);
    case 'references':
      return replace(registerPaths.referenceContact);
    case 'details':
      return replace(registerPaths.generalsDetails);
    case 'vehicle':
      return replace(registerPaths.confirmInfoVehicle);
    case 'vehicleOwnerAddressContact':
      // The one step that reads ownerPlate; for the others the argument has no effect.
      return replace(registerPaths.ownerAddressContact({ plate: ownerPlate, flowType: 'resend' }));
    case 'preRegisterExpired':
      return replace(registerPaths.preRegisterExpired);
    case 'feedbackAwait':
      return clearToHome(registerPaths.feedback('await'));
    case 'feedbackCongrats':
      return clearToHome(registerPaths.feedback('congrats'));
    case 'feedbackResendCnh':
      return clearToHome(registerPaths.feedback('resend_cnh'));
    case 'feedbackResendDocumentOwner':
      return clearToHome(registerPaths.feedback('resend_document_owner'));
    case 'feedbackResendDocumentVehicle':
      return clearToHome(registerPaths.feedback('resend_document_vehicle'));
    case 'feedbackRntrcInvalid':
      // Unlike the other feedback pages this one replaces, so the user can still go back to the
      // page that was below the router.
      return replace(registerPaths.feedback('rntrc_invalid'));
    default:
      return assertNever(step);
  }
}

/**
 * Makes sure the registration status is loaded, decides the next step and opens its page. Every step page
 * comes back here instead of naming the next page, so the order of the steps lives in one place.
 */
export function RegisterFlowRouterPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const { step } = registerParams.flowRouter(route);
  // Set once a status has been acted on. It is a ref because the new value must be visible at once
  // to the next call, without waiting for a redraw.
  const processed = useRef(false);
  const navigated = useRef(false);

  // Reached both from the opening effect and from the listener, and only the first call gets
  // through. With a step from the route, the next step is worked out here from that step and the
  // status; without one the event carries undefined and the bloc makes the choice.
  const process = (status: StatusInfoUser) => {
    if (processed.current || bloc.isClosed) return;
    processed.current = true;
    bloc.add(
      new EmitNextStepEvent(step === undefined ? undefined : getNextStepConsideringStatus(step, status)),
    );
  };

  // Declared before the start below, so the step the start emits at once is heard.
  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (next.kind === 'DriverGetPreRegistrationVerificationSuccess') {
      process(next.statusInfoUser);
    } else if (next.kind === 'RegistrationStepState' && processed.current && !navigated.current) {
      navigated.current = true;
      const target = routeOfStep(next.step, bloc.findVehicleByOwnerAddressContactPlate()?.vehiclePlate ?? '');
      void (target.navigation === 'replace'
        ? NavigationExtensions.navigateToReplacement(target.path)
        : NavigationExtensions.navigateToAndRemoveUntilHome(target.path));
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens
  useEffect(() => {
    if (bloc.isClosed) return;
    // A status already in the bloc is used as it is, with no new request. Otherwise the load's
    // success state comes back through the listener and ends in the same process call.
    if (bloc.statusInfoUser === undefined) bloc.add(new GetPreregistrationVerificationEvent());
    else process(bloc.statusInfoUser);
  }, []);

  // Only the load error gets a view of its own. Each other state shows the spinner, including the
  // step state, since by then the page is about to be replaced. A failed load leaves processed
  // false, so a successful retry can still go on.
  const body = (() => {
    const seen = someKinds(state, 'DriverGetPreRegistrationVerificationError');
    switch (seen.kind) {
      case 'DriverGetPreRegistrationVerificationError':
        return (
          <UnexpectedErrorMessage
            message={FLOW_ROUTER_ERROR}
            onRetry={() => bloc.add(new GetPreregistrationVerificationEvent())}
            testID="register_flow_router.error"
          />
        );
      case OTHER_KINDS:
        return <ActivityIndicator testID="register_flow_router.loading" accessibilityLabel="Carregando" />;
      default:
        return assertNever(seen);
    }
  })();

  return (
    <View testID="register_flow_router" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
