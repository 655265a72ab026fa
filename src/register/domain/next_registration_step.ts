import { RegistrationStep } from './entities/registration_step';
import type { StatusInfoUser, VehicleStatus } from './entities/status_info_user';

const NOT_STARTED = 'NOT_STARTED';
const INVALID = 'INVALID';
const PENDING = 'PENDING';

type Rule = [(status: StatusInfoUser) => boolean, RegistrationStep];

const anyVehicle = (status: StatusInfoUser, test: (vehicle: VehicleStatus) => boolean) =>
  status.vehicles.some(test);

/** In order; the first rule that holds names the step. Comparisons are exact. */
const RULES: readonly Rule[] = [
  [(s) => s.message === 'APPROVED', RegistrationStep.feedbackCongrats],
  [(s) => s.profile === NOT_STARTED, RegistrationStep.profile],
  [(s) => s.extraData === NOT_STARTED, RegistrationStep.extraData],
  [(s) => s.address === NOT_STARTED, RegistrationStep.address],
  [(s) => s.proofOfAddress === NOT_STARTED, RegistrationStep.proofOfAddress],
  [(s) => s.vehicles.length === 0, RegistrationStep.vehicle],
  [
    (s) => anyVehicle(s, (v) => v.vehicleOwnerExtraDataStatus === PENDING),
    RegistrationStep.vehicleOwnerAddressContact,
  ],
  [(s) => s.references === NOT_STARTED, RegistrationStep.references],
  [(s) => s.details === NOT_STARTED, RegistrationStep.details],
  [(s) => s.profile === PENDING, RegistrationStep.feedbackAwait],
  [(s) => s.profile === INVALID, RegistrationStep.feedbackResendCnh],
  [(s) => anyVehicle(s, (v) => v.rntrcStatus === INVALID), RegistrationStep.feedbackRntrcInvalid],
  [(s) => anyVehicle(s, (v) => v.crlvStatus === INVALID), RegistrationStep.feedbackResendDocumentVehicle],
  [(s) => anyVehicle(s, (v) => v.ownerStatus === INVALID), RegistrationStep.feedbackResendDocumentOwner],
];

/** The step the registration status asks for next. No status leads to `preRegisterExpired`. */
export function getNextRegistrationStep(status: StatusInfoUser): RegistrationStep {
  return RULES.find(([holds]) => holds(status))?.[1] ?? RegistrationStep.feedbackAwait;
}

const doneOrUnderReview = (value: string) => value === 'VALID' || value === PENDING;

/**
 * A step asked for by the caller, moved past the later steps the status shows done or under review:
 * `vehicle` with vehicles goes on to `references`, `references` done goes on to `details`, and `details`
 * done ends at `feedbackAwait`. Any other step is kept as it is.
 */
export function getNextStepConsideringStatus(
  requested: RegistrationStep,
  status: StatusInfoUser,
): RegistrationStep {
  let step = requested;
  for (;;) {
    switch (step) {
      case RegistrationStep.references:
        if (!doneOrUnderReview(status.references)) return step;
        step = RegistrationStep.details;
        break;
      case RegistrationStep.details:
        return doneOrUnderReview(status.details) ? RegistrationStep.feedbackAwait : step;
      case RegistrationStep.vehicle:
        if (status.vehicles.length === 0) return step;
        step = RegistrationStep.references;
        break;
      default:
        return step;
    }
  }
}

/** The first vehicle, in list order, that holds; none without a status. */
export function findVehicle(
  status: StatusInfoUser | undefined,
  test: (vehicle: VehicleStatus) => boolean,
): VehicleStatus | undefined {
  return status?.vehicles.find(test);
}
