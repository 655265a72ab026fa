/*
 * Runs the flow router page inside a small module with the real register bloc and a faked status
 * load, then compares the navigation stack with the expected locations. Each test queues its load
 * answers in a shared list, opens home, the pre-registration page and the router, and lets the
 * bloc settle. The stack shows both which page was opened and how: a replacement keeps the
 * pre-registration page below it, while clearing leaves just home. The last test checks the step
 * table directly, without going through the page.
 */
import { type Either, left, right } from '@core/either/either';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type RouteBuilder } from '@core/modular/module';
import { renderInTheme } from '@core/testing/render_in_edition';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { REGISTRATION_STEPS, type RegistrationStep } from '../../domain/entities/registration_step';
import { type StatusInfoUser, VehicleStatus } from '../../domain/entities/status_info_user';
import { RegisterException } from '../../domain/errors/register_errors';
import { status } from '../../testing/register_pages_harness';
import { DriverRegisterBloc, type DriverRegisterBlocDeps } from '../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../blocs/driver_register_event';
import { FLOW_ROUTER_ERROR, RegisterFlowRouterPage, routeOfStep } from './register_flow_router_page';

/**
 * Stands for every route but the router's own. The tests read locations from the stack, so what
 * these pages draw does not matter.
 */
const Page = () => <Text>page</Text>;

type Load = Either<RegisterException, StatusInfoUser>;
let loads: Load[];
/**
 * Takes the queued answers in order. Once the queue is empty each further load fails, so a load a
 * test did not plan for does not pass as a success.
 */
const loadStatus = jest.fn(async (): Promise<Load> => loads.shift() ?? left(new RegisterException()));

class Root extends Module {
  binds(i: Binds) {
    // One instance is shared by the page and the tests, which is what lets a test add events or
    // wait on the same bloc the page listens to.
    i.singleton(
      DriverRegisterBloc,
      () =>
        new DriverRegisterBloc({
          getPreregistrationVerification: { call: loadStatus },
        } as unknown as DriverRegisterBlocDeps),
    );
  }

  routes(r: RouteBuilder) {
    r.child('/welcome/:errorMessage', Page);
    r.child('/home/:pageName', Page);
    r.child('/register/flow_router', RegisterFlowRouterPage);
    r.child('/register/feedback/:status', Page);
    r.child('/register/:page', Page);
  }
}

/**
 * Locations from the bottom of the stack to the top, so the last entry is the page on show.
 */
const stack = () => Modular.to.routes.map((r) => r.params.location);
const bloc = () => Modular.get(DriverRegisterBloc);

/**
 * Waiting inside act lets the redraws and effects set off by the bloc finish before a test looks
 * at the result.
 */
const settle = () =>
  act(async () => {
    await bloc().settled();
  });

/** Home, the pre-registration page, then the router opened as the given steps ask. */
async function openRouter(step?: unknown, wait = true) {
  // The page under the router is there on purpose: whether it is still in the stack afterwards
  // tells a replacement from clearing down to home. The start page /welcome/ is gone after
  // navigate, so it is in none of the expected stacks.
  act(() => {
    Modular.to.navigate('/home/');
    void Modular.to.pushNamed('/register/pre_register');
    void Modular.to.pushNamed('/register/flow_router', step === undefined ? {} : { arguments: step });
  });
  // With wait set to false the router is left open while its load is still pending, for tests that
  // decide themselves when the answer comes.
  if (!wait) return;
  // Two rounds, because one event leads to another: the loaded status makes the page add the event
  // that asks for the next step, and only that one ends in navigation.
  await settle();
  await settle();
}

beforeEach(async () => {
  loads = [];
  // Clears the recorded calls but keeps the implementation, so the call counts below belong to one
  // test each.
  loadStatus.mockClear();
  Modular.resetForTesting();
  Modular.start(new Root(), '/welcome/');
  await renderInTheme(<ModularApp />);
});

it('with no status loaded: one load, then the rule’s step in place of the router', async () => {
  loads = [right(status({ profile: 'NOT_STARTED' }))];
  await openRouter();
  expect(loadStatus).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/cnh']);
});

it('with a status already loaded (after a reset): no reload', async () => {
  loads = [right(status({ references: 'NOT_STARTED' }))];
  // Loads the status before the router exists. The count of 1 checked below is this load, which
  // shows that the router added none of its own.
  await act(async () => {
    bloc().add(new GetPreregistrationVerificationEvent());
    await bloc().settled();
  });
  await openRouter();
  expect(loadStatus).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/reference_contact']);
});

// Each row gives the case name, the route data, the changes to the status and the expected stack.
// The step is typed unknown because one row passes an object that is no step; it has to be
// ignored, leaving the status to decide.
it.each<[string, unknown, Partial<Record<keyof StatusInfoUser, unknown>>, string[]]>([
  [
    'references done: the general details',
    'references',
    { references: 'VALID', details: 'NOT_STARTED' },
    ['/home/', '/register/pre_register', '/register/generals_details'],
  ],
  [
    'references and details under review: waiting, down to home',
    'references',
    { references: 'PENDING', details: 'VALID' },
    ['/home/', '/register/feedback/await'],
  ],
  [
    'vehicle asked with no vehicles',
    'vehicle',
    { vehicles: [], references: 'NOT_STARTED' },
    ['/home/', '/register/pre_register', '/register/confirm_info_vehicle'],
  ],
  ['a feedback step as it is', 'feedbackResendCnh', {}, ['/home/', '/register/feedback/resend_cnh']],
  [
    'the expired step from route data',
    'preRegisterExpired',
    {},
    ['/home/', '/register/pre_register', '/register/pre_register_expired'],
  ],
  [
    'route data that is not a step is left out',
    { step: 'references' },
    { message: 'APPROVED' },
    ['/home/', '/register/feedback/congrats'],
  ],
  [
    'RNTRC refused: replaces, the pages below stay',
    undefined,
    { vehicles: [Object.assign(VehicleStatus.empty(), { rntrcStatus: 'INVALID' })] },
    ['/home/', '/register/pre_register', '/register/feedback/rntrc_invalid'],
  ],
])('%s', async (_case, step, changes, expected) => {
  loads = [right(status(changes))];
  await openRouter(step);
  expect(stack()).toEqual(expected);
});

it("puts the pending owner's plate into the query encoded", async () => {
  // The plate holds & and = to prove the encoding: they become %26 and %3D. Left raw, the & would
  // end the plate and start a parameter named x. The owner is second in the list, so the lookup
  // has to go past a vehicle that is not pending.
  const owner = Object.assign(VehicleStatus.empty(), {
    vehiclePlate: 'RST4E21&x=1',
    vehicleOwnerExtraDataStatus: 'PENDING',
  });
  loads = [right(status({ references: 'NOT_STARTED', vehicles: [VehicleStatus.empty(), owner] }))];
  await openRouter();
  expect(stack().at(-1)).toBe('/register/owner_address_contact?plate=RST4E21%26x%3D1&flow_type=resend');
  expect(Modular.to.routes.at(-1)?.params).toMatchObject({ location: expect.any(String) });
});

it('a failed load shows the error with its retry; the retry that succeeds goes on, once', async () => {
  // The failure comes first and the success second, so the retry receives the good answer. The
  // router stays on top after the failure because only a loaded status makes it ask for a step.
  loads = [left(new RegisterException()), right(status({ details: 'NOT_STARTED', references: 'PENDING' }))];
  await openRouter();
  expect(screen.getByText(FLOW_ROUTER_ERROR)).toBeTruthy();
  expect(stack().at(-1)).toBe('/register/flow_router');

  fireEvent.press(screen.getByTestId('register_flow_router.error.retry'));
  await settle();
  await settle();
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/generals_details']);
  expect(loadStatus).toHaveBeenCalledTimes(2);
});

it('a second status answer while the router is shown does not navigate twice', async () => {
  // A placeholder until the load is called; the promise then puts its own resolve here, and the
  // test can answer the first load when it chooses.
  let release: (value: Load) => void = () => {};
  loadStatus.mockImplementationOnce(() => new Promise<Load>((resolve) => (release = resolve)));
  await openRouter(undefined, false);
  await act(async () => {
    release(right(status({ details: 'NOT_STARTED', references: 'VALID' })));
    // The second answer would lead to the congratulations page if it were followed. The stack must
    // still end at the general details, the step of the first answer.
    loads = [right(status({ message: 'APPROVED' }))];
    bloc().add(new GetPreregistrationVerificationEvent());
    await bloc().settled();
  });
  await settle();
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/generals_details']);
});

it('maps every step to its route; five feedback steps clear down to home', () => {
  // Built from the full list of steps, so a step added there without an entry in the expected
  // table fails this test. The plate is passed for each step but shows up in one path only.
  const table = Object.fromEntries(
    REGISTRATION_STEPS.map((step: RegistrationStep) => [step, routeOfStep(step, 'ABC1D23')]),
  );
  expect(table).toEqual({
    profile: { path: '/register/cnh', navigation: 'replace' },
    extraData: { path: '/register/details_users_extra', navigation: 'replace' },
    address: { path: '/register/address', navigation: 'replace' },
    proofOfAddress: { path: '/register/address', navigation: 'replace' },
    references: { path: '/register/reference_contact', navigation: 'replace' },
    details: { path: '/register/generals_details', navigation: 'replace' },
    vehicle: { path: '/register/confirm_info_vehicle', navigation: 'replace' },
    vehicleOwnerAddressContact: {
      path: '/register/owner_address_contact?plate=ABC1D23&flow_type=resend',
      navigation: 'replace',
    },
    preRegisterExpired: { path: '/register/pre_register_expired', navigation: 'replace' },
    feedbackAwait: { path: '/register/feedback/await', navigation: 'clearToHome' },
    feedbackCongrats: { path: '/register/feedback/congrats', navigation: 'clearToHome' },
    feedbackResendCnh: { path: '/register/feedback/resend_cnh', navigation: 'clearToHome' },
    feedbackResendDocumentOwner: {
      path: '/register/feedback/resend_document_owner',
      navigation: 'clearToHome',
    },
    feedbackResendDocumentVehicle: {
      path: '/register/feedback/resend_document_vehicle',
      navigation: 'clearToHome',
    },
    feedbackRntrcInvalid: { path: '/register/feedback/rntrc_invalid', navigation: 'replace' },
  });
});
