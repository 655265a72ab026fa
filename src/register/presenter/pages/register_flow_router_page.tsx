import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { Logger } from '@core/logger/logger';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { isRegistrationStep, type RegistrationStep } from '../../domain/entities/registration_step';
import type { StatusInfoUser } from '../../domain/entities/status_info_user';
import { getNextStepConsideringStatus } from '../../domain/next_registration_step';
import { DriverRegisterBloc } from '../blocs/driver_register_bloc';
import { EmitNextStepEvent, GetPreregistrationVerificationEvent } from '../blocs/driver_register_event';
import type { DriverRegisterState } from '../blocs/driver_register_state';

export const FLOW_ROUTER_ERROR = 'Ocorreu um erro inesperado, tente novamente.';

type Navigation = 'replace' | 'clearToHome';

/** Where each step's page lives and how it is opened; the owner's plate goes into the query encoded. */
export function routeOfStep(
  step: RegistrationStep,
  ownerPlate: string,
): { path: string; navigation: Navigation } {
  const replace = (path: string) => ({ path, navigation: 'replace' as const });
  const clearToHome = (path: string) => ({ path, navigation: 'clearToHome' as const });
  switch (step) {
    case 'profile':
      return replace('/register/cnh');
    case 'extraData':
      return replace('/register/details_users_extra');
    case 'address':
    case 'proofOfAddress':
      return replace('/register/address');
    case 'references':
      return replace('/register/reference_contact');
    case 'details':
      return replace('/register/generals_details');
    case 'vehicle':
      return replace('/register/confirm_info_vehicle');
    case 'vehicleOwnerAddressContact': {
      const query = new URLSearchParams({ plate: ownerPlate, flow_type: 'resend' });
      return replace(`/register/owner_address_contact?${query}`);
    }
    case 'preRegisterExpired':
      return replace('/register/pre_register_expired');
    case 'feedbackAwait':
      return clearToHome('/register/feedback/await');
    case 'feedbackCongrats':
      return clearToHome('/register/feedback/congrats');
    case 'feedbackResendCnh':
      return clearToHome('/register/feedback/resend_cnh');
    case 'feedbackResendDocumentOwner':
      return clearToHome('/register/feedback/resend_document_owner');
    case 'feedbackResendDocumentVehicle':
      return clearToHome('/register/feedback/resend_document_vehicle');
    case 'feedbackRntrcInvalid':
      return replace('/register/feedback/rntrc_invalid');
    default:
      return assertNever(step);
  }
}

/** The route data as a step; anything else is left out (and logged) rather than failing the page. */
function stepOf(args: unknown): RegistrationStep | undefined {
  if (args === undefined || args === null) return undefined;
  if (isRegistrationStep(args)) return args;
  Logger.w(`Flow router: route data ${JSON.stringify(args)} is not a registration step; ignored`);
  return undefined;
}

/**
 * Makes sure the registration status is loaded, decides the next step and opens its page. Every step page
 * comes back here instead of naming the next page, so the order of the steps lives in one place.
 */
export function RegisterFlowRouterPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const step = stepOf(route.args);
  const processed = useRef(false);
  const navigated = useRef(false);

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
    if (bloc.statusInfoUser === undefined) bloc.add(new GetPreregistrationVerificationEvent());
    else process(bloc.statusInfoUser);
  }, []);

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
