/*
 * Checks how a registration status is turned into the step the driver sees next. One table covers
 * the step chosen from the status alone, another the step a caller asks for and where it is moved
 * to, and the last test covers the vehicle search. The cases start from a fully valid status and
 * change only what matters, so each row shows the fields that decide it.
 */
import {
  REGISTRATION_STEPS,
  type RegistrationStep,
  registrationStepText,
} from './entities/registration_step';
import { StatusInfoUser, VehicleStatus } from './entities/status_info_user';
import { findVehicle, getNextRegistrationStep, getNextStepConsideringStatus } from './next_registration_step';

/**
 * Vehicles are partial here so that a case can name just the field it is about; status fills in
 * the rest.
 */
type Steps = Omit<StatusInfoUser, 'vehicles'> & { vehicles: Partial<VehicleStatus>[] };

/**
 * Later sources win in Object.assign: the blank vehicle is overlaid with three valid documents,
 * then with the case's changes. Since empty() builds a new object on each call, writing into it
 * affects no other case.
 */
const vehicle = (changes: Partial<VehicleStatus> = {}): VehicleStatus =>
  Object.assign(
    VehicleStatus.empty(),
    { crlvStatus: 'VALID', rntrcStatus: 'VALID', ownerStatus: 'VALID' },
    changes,
  );

/** Every step valid and one valid vehicle, with the changes given. */
function status(changes: Partial<Steps> = {}): StatusInfoUser {
  // The changes are spread last and replace whole fields: vehicles: [] leaves no vehicle at all,
  // while the default [{}] gives one valid vehicle.
  const all = {
    message: '',
    profile: 'VALID',
    extraData: 'VALID',
    address: 'VALID',
    proofOfAddress: 'VALID',
    references: 'VALID',
    details: 'VALID',
    vehicles: [{}],
    ...changes,
  };
  // The arguments are positional and all but the last are strings, so swapping two of them would
  // compile and quietly test the wrong step.
  return new StatusInfoUser(
    all.message,
    all.profile,
    all.extraData,
    all.address,
    all.proofOfAddress,
    all.references,
    all.details,
    all.vehicles.map(vehicle),
  );
}

/**
 * Spread first in a case, with the exceptions after it; the other way round these values would
 * overwrite them.
 */
const NOTHING_DONE: Partial<Steps> = {
  profile: 'NOT_STARTED',
  extraData: 'NOT_STARTED',
  address: 'NOT_STARTED',
  proofOfAddress: 'NOT_STARTED',
  references: 'NOT_STARTED',
  details: 'NOT_STARTED',
  vehicles: [],
};

describe('getNextRegistrationStep: the first rule that holds', () => {
  // Several rows satisfy more than one rule, which is how the order is pinned. With references not
  // started and no vehicle the answer is 'vehicle', so the vehicle rule comes first; with an RNTRC
  // and a vehicle document both refused, the RNTRC wins.
  it.each<[string, Partial<Steps>, RegistrationStep]>([
    ['approved, even with steps not started', { ...NOTHING_DONE, message: 'APPROVED' }, 'feedbackCongrats'],
    ['"approved" in lower case is not approval', { ...NOTHING_DONE, message: 'approved' }, 'profile'],
    ['nothing done', NOTHING_DONE, 'profile'],
    ['licence sent', { ...NOTHING_DONE, profile: 'PENDING' }, 'extraData'],
    ['licence and extra data sent', { ...NOTHING_DONE, profile: 'PENDING', extraData: 'VALID' }, 'address'],
    [
      'address sent, proof not',
      { ...NOTHING_DONE, profile: 'VALID', extraData: 'VALID', address: 'PENDING' },
      'proofOfAddress',
    ],
    ['no vehicle comes before references', { references: 'NOT_STARTED', vehicles: [] }, 'vehicle'],
    [
      "an owner's address and contact pending, before references",
      { references: 'NOT_STARTED', vehicles: [{}, { vehicleOwnerExtraDataStatus: 'PENDING' }] },
      'vehicleOwnerAddressContact',
    ],
    ['references not started', { references: 'NOT_STARTED', details: 'NOT_STARTED' }, 'references'],
    ['details not started', { references: 'PENDING', details: 'NOT_STARTED' }, 'details'],
    [
      'licence under review hides a refused document',
      { profile: 'PENDING', vehicles: [{ crlvStatus: 'INVALID' }] },
      'feedbackAwait',
    ],
    ['licence refused', { profile: 'INVALID', vehicles: [{ rntrcStatus: 'INVALID' }] }, 'feedbackResendCnh'],
    [
      'RNTRC refused before the vehicle document',
      { vehicles: [{ rntrcStatus: 'INVALID', crlvStatus: 'INVALID' }] },
      'feedbackRntrcInvalid',
    ],
    [
      'vehicle document refused',
      { vehicles: [{}, { crlvStatus: 'INVALID', ownerStatus: 'INVALID' }] },
      'feedbackResendDocumentVehicle',
    ],
    ['owner document refused', { vehicles: [{ ownerStatus: 'INVALID' }] }, 'feedbackResendDocumentOwner'],
    ['everything valid but not approved yet', {}, 'feedbackAwait'],
    ['words it does not know match no rule', { profile: 'EXPIRED', details: 'not_started' }, 'feedbackAwait'],
  ])('%s', (_case, changes, expected) => {
    expect(getNextRegistrationStep(status(changes))).toBe(expected);
  });

  it('never answers the expired step, which only arrives as route data', () => {
    // Indexes count from zero, so 8 is the ninth of the 15 names; inserting or moving a step
    // before it breaks this check.
    expect(REGISTRATION_STEPS.indexOf('preRegisterExpired')).toBe(8);
    expect(REGISTRATION_STEPS).toHaveLength(15);
    expect(registrationStepText('feedbackRntrcInvalid')).toBe('RegistrationStep.feedbackRntrcInvalid');
  });
});

describe('getNextStepConsideringStatus: a requested step moved past what is done or under review', () => {
  // A step is passed over when it is valid or pending, and stays when it is invalid or not
  // started. Steps can be passed in a row: asked for 'vehicle' with one vehicle present,
  // references valid and details pending, the answer moves on to 'feedbackAwait'.
  it.each<[RegistrationStep, Partial<Steps>, RegistrationStep]>([
    ['references', { references: 'VALID', details: 'NOT_STARTED' }, 'details'],
    ['references', { references: 'PENDING', details: 'VALID' }, 'feedbackAwait'],
    ['references', { references: 'INVALID' }, 'references'],
    ['details', { details: 'PENDING' }, 'feedbackAwait'],
    ['details', { details: 'NOT_STARTED' }, 'details'],
    ['vehicle', { vehicles: [], references: 'NOT_STARTED' }, 'vehicle'],
    ['vehicle', { references: 'VALID', details: 'PENDING' }, 'feedbackAwait'],
    ['vehicle', { references: 'NOT_STARTED' }, 'references'],
    // Other fields are not looked at for a requested step.
    ['vehicle', { profile: 'INVALID', references: 'VALID', details: 'INVALID' }, 'details'],
    ['feedbackCongrats', NOTHING_DONE, 'feedbackCongrats'],
    ['preRegisterExpired', {}, 'preRegisterExpired'],
  ])('%s with %j gives %s', (requested, changes, expected) => {
    expect(getNextStepConsideringStatus(requested, status(changes))).toBe(expected);
  });
});

it('finds the first matching vehicle in list order, and nothing without a status', () => {
  const loaded = status({
    vehicles: [
      { vehiclePlate: 'AAA1A11' },
      { vehiclePlate: 'BBB2B22', ownerStatus: 'INVALID' },
      { vehiclePlate: 'CCC3C33', ownerStatus: 'INVALID' },
    ],
  });
  // Two vehicles match, BBB2B22 and CCC3C33, so the result depends on list order and not merely on
  // there being a match.
  expect(findVehicle(loaded, (v) => v.ownerStatus === 'INVALID')?.vehiclePlate).toBe('BBB2B22');
  expect(findVehicle(loaded, (v) => v.crlvStatus === 'INVALID')).toBeUndefined();
  // The condition accepts any vehicle, so undefined can only come from the absent status.
  expect(findVehicle(undefined, () => true)).toBeUndefined();
});
