/*
 * Runs the licence page against fake services, covering each way a capture can end: a token, no
 * token, an empty token, a refused token and a failed status reload. Opening the page starts the
 * capture by itself, so the fakes must be loaded before open is called. Results are read from the
 * calls the fakes recorded, the visible message and the route stack.
 */
import { left, right } from '@core/either/either';
import { fireEvent, screen } from '@testing-library/react-native';
import { RegisterException } from '../../../domain/errors/register_errors';
import {
  type Fakes,
  makeFakes,
  openPages,
  resetPages,
  settle,
  stack,
  status,
} from '../../../testing/register_pages_harness';
import { CNH_EMPTY_TOKEN, CNH_SEND_ERROR, CNH_STATUS_ERROR, CnhPage } from './cnh_page';

let fakes: Fakes;
// New fakes per test keep recorded calls and queued answers from leaking into the next one.
beforeEach(() => {
  fakes = makeFakes();
});
afterEach(resetPages);

/**
 * Opens the licence page on top of the pre-register page, so a test can tell closing (pre-register
 * on top) from replacing (flow router on top).
 */
const open = () => openPages(fakes, { '/register/cnh': CnhPage }, '/register/pre_register', '/register/cnh');
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

it('a token: posted, the status reloaded, and the flow router takes the page’s place', async () => {
  fakes.identitySdk.token = 'sdk-token-1';
  fakes.statusLoads = [right(status({ extraData: 'NOT_STARTED' }))];
  await open();
  expect(fakes.identitySdk.argsOf('startFlow')).toEqual([
    ['complete', { documents: ['cnh'], inputs: ['printed', 'digital'] }],
  ]);
  expect(fakes.sendToken).toHaveBeenCalledWith('sdk-token-1');
  expect(fakes.loadStatus).toHaveBeenCalledTimes(1);
  // The licence route is gone from the stack, so going back from the flow router leads to
  // pre-register.
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/flow_router']);
  expect(fakes.eventNames()).toEqual(['ck_send_CNH', 'ck_send_selfie']);
});

it('a capture left (no token): the page closes, after its two events', async () => {
  // Undefined stands for a capture that was left; the empty string in the next test is a capture
  // that ended without a usable token, and the page treats the two differently.
  fakes.identitySdk.token = undefined;
  await open();
  expect(stack()).toEqual(['/home/', '/register/pre_register']);
  expect(fakes.sendToken).not.toHaveBeenCalled();
  expect(fakes.eventNames()).toEqual(['ck_send_CNH', 'ck_send_selfie']);
});

it('an empty token: a message whose retry captures again, never a cover for ever', async () => {
  fakes.identitySdk.token = '';
  await open();
  expect(screen.getByText(CNH_EMPTY_TOKEN)).toBeOnTheScreen();
  expect(screen.queryByTestId('cnh.sending')).toBeNull();
  expect(fakes.sendToken).not.toHaveBeenCalled();

  fakes.identitySdk.token = 'sdk-token-2';
  fakes.statusLoads = [right(status())];
  await press('cnh.empty_token.retry');
  expect(fakes.identitySdk.argsOf('startFlow')).toHaveLength(2);
  expect(fakes.sendToken).toHaveBeenCalledWith('sdk-token-2');
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/flow_router']);
});

it('a refused token: the error view, whose retry sends the same token without a new capture', async () => {
  fakes.identitySdk.token = 'sdk-token-1';
  // Just the first send is refused; the retry gets the fake's default answer.
  fakes.sendToken.mockResolvedValueOnce(left(new RegisterException()));
  fakes.statusLoads = [right(status())];
  await open();
  expect(screen.getByText(CNH_SEND_ERROR)).toBeOnTheScreen();

  await press('cnh.error.retry');
  expect(fakes.sendToken.mock.calls).toEqual([['sdk-token-1'], ['sdk-token-1']]);
  expect(fakes.identitySdk.argsOf('startFlow')).toHaveLength(1);
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/flow_router']);
});

it('a status reload that fails after an accepted token: a message with retry instead of the cover', async () => {
  fakes.identitySdk.token = 'sdk-token-1';
  // Answers are taken in order: the first reload fails, the one after the retry succeeds.
  fakes.statusLoads = [left(new RegisterException()), right(status())];
  await open();
  expect(screen.getByText(CNH_STATUS_ERROR)).toBeOnTheScreen();
  expect(screen.queryByTestId('cnh.sending')).toBeNull();

  await press('cnh.status_error.retry');
  // Still one send after the retry: the token was already accepted, so only the status is asked
  // for again.
  expect(fakes.sendToken).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['/home/', '/register/pre_register', '/register/flow_router']);
});
