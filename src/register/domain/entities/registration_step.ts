/**
 * The registration steps in their fixed index order. A step's value is its name, so a step given as text
 * (the navigation shortcut's "references") is the same step.
 */
export const REGISTRATION_STEPS = [
  'profile',
  'extraData',
  'address',
  'proofOfAddress',
  'references',
  'details',
  'vehicle',
  'vehicleOwnerAddressContact',
  'preRegisterExpired',
  'feedbackAwait',
  'feedbackCongrats',
  'feedbackResendCnh',
  'feedbackResendDocumentOwner',
  'feedbackResendDocumentVehicle',
  'feedbackRntrcInvalid',
] as const;

export type RegistrationStep = (typeof REGISTRATION_STEPS)[number];

export const RegistrationStep = Object.fromEntries(REGISTRATION_STEPS.map((step) => [step, step])) as {
  readonly [K in RegistrationStep]: K;
};

export function isRegistrationStep(value: unknown): value is RegistrationStep {
  return typeof value === 'string' && (REGISTRATION_STEPS as readonly string[]).includes(value);
}

export function registrationStepIndex(step: RegistrationStep): number {
  return REGISTRATION_STEPS.indexOf(step);
}

/** "RegistrationStep." and the member's name, the form the logs show. */
export function registrationStepText(step: RegistrationStep): string {
  return `RegistrationStep.${step}`;
}
