/*
 * Tests the phone verification bloc from event to state, with the real use cases, repository and
 * data source on top of a fake auth service, fake connectivity and in-memory storage. Each test
 * adds events, waits for settled() and compares the class names of the emitted states in order.
 * Because the lower layers are real, the tests also cover input checks made before the service is
 * asked, the mapping of service error codes, and what a sign-in stores.
 */
import { FakeConnectivity } from '@core/platform/connectivity/fake_connectivity';
import { FakePhoneAuth } from '@core/platform/phone_auth/fake_phone_auth';
import { PhoneAuthException } from '@core/platform/phone_auth/phone_auth';
import { allowConsoleError } from '../../../../test/console_errors';
import { PhoneVerifyDataSourceImpl } from '../../data/datasources/phone_verify_datasource';
import { PhoneVerifyRepositoryImpl } from '../../data/repositories/phone_verify_repository_impl';
import { ConfirmSmsCodeUseCaseImpl } from '../../domain/usecases/confirm_sms_code_usecase';
import { PhoneVerifyUseCaseImpl } from '../../domain/usecases/phone_verify_usecase';
import { ResendSmsCodeUseCaseImpl } from '../../domain/usecases/resend_sms_code_usecase';
import { memoryPreferences } from '../../testing/auth_fakes';
import {
  ConfirmSmsCode,
  NO_CONNECTION_MESSAGE,
  PhoneVerifyBloc,
  type PhoneVerifyState,
  ResendSmsCode,
  ResetPhoneVerifyEvent,
  VerifyPhoneNumber,
} from './phone_verify_bloc';

/**
 * Builds a fresh bloc and fakes for each test, so no state leaks between them. The listener
 * records what is emitted from then on; the initial state is not in the list, which is why
 * expectations start with the loading state.
 */
function setUp() {
  const auth = new FakePhoneAuth();
  const connection = new FakeConnectivity();
  const { storage, preferences } = memoryPreferences();
  const repository = new PhoneVerifyRepositoryImpl(new PhoneVerifyDataSourceImpl(auth), preferences);
  const bloc = new PhoneVerifyBloc(
    new PhoneVerifyUseCaseImpl(repository),
    new ResendSmsCodeUseCaseImpl(repository),
    new ConfirmSmsCodeUseCaseImpl(repository),
    connection,
  );
  const states: PhoneVerifyState[] = [];
  bloc.listen((state) => states.push(state));
  // Maps on each call, so it reflects the states recorded up to that moment.
  const names = () => states.map((state) => state.constructor.name);
  return { auth, connection, storage, bloc, states, names };
}

/**
 * Makes a replacement for auth.onVerify that reports the given code through the verificationFailed
 * callback at once.
 */
const failWith = (code: string) => (options: { verificationFailed: (e: PhoneAuthException) => void }) =>
  options.verificationFailed(new PhoneAuthException(code));

// Keeps warnings logged during the tests out of the output; restoreAllMocks below puts the real
// console back after each test.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PhoneVerifyBloc', () => {
  it('sends the code and keeps the number it went to, also across a reset', async () => {
    const { bloc, names } = setUp();
    bloc.add(new VerifyPhoneNumber('+5519998127634'));
    await bloc.settled();
    // No settled() is needed after the reset, because its handler emits synchronously.
    bloc.add(new ResetPhoneVerifyEvent());

    expect(names()).toEqual(['PhoneVerifyLoadingState', 'PhoneVerifySuccessState', 'PhoneVerifyInitState']);
    // The id and token are the ones the fake service answers with; they survive although the state
    // is back to the initial one.
    expect(bloc.verifiedNumber).toMatchObject({
      phone: '+5519998127634',
      verificationId: 'fake-verification-id',
      forceResendingToken: 7,
    });
  });

  it('sends the code again with the token and says so', async () => {
    const { auth, bloc, names } = setUp();
    bloc.add(new ResendSmsCode('+5519998127634', 7));
    await bloc.settled();
    expect(names()).toEqual(['PhoneVerifyLoadingState', 'SmsResendCodeSuccessState']);
    // Reads the first argument of the first call, to prove that the event's token reaches the
    // service.
    expect(auth.argsOf('verifyPhoneNumber')[0]?.[0]).toMatchObject({ forceResendingToken: 7 });
  });

  // The columns are the case name, the service's error code, the expected state and its message.
  // The message is undefined for too many requests, since that state has no such field.
  it.each<[string, string, string, string | undefined]>([
    [
      'a number the service refuses',
      'invalid-phone-number',
      'PhoneVerifyErrorState',
      'Insira um telefone válido',
    ],
    ['too many requests', 'too-many-requests', 'PhoneTooManyRequestsState', undefined],
    ['any other failure', 'internal-error', 'PhoneVerifyErrorState', 'Ocorreu um erro ao validar telefone'],
  ])('maps %s to its state', async (_case, code, state, message) => {
    const { auth, bloc, states, names } = setUp();
    auth.onVerify = failWith(code);
    bloc.add(new VerifyPhoneNumber('+5519998127634'));
    await bloc.settled();
    expect(names()).toEqual(['PhoneVerifyLoadingState', state]);
    expect((states[1] as { message?: string }).message).toBe(message);
    // A failed send must not leave a number behind that could be taken for a verified one.
    expect(bloc.verifiedNumber).toBeUndefined();
  });

  it('refuses an empty phone without asking the service', async () => {
    const { auth, bloc, states } = setUp();
    bloc.add(new ResendSmsCode('', 0));
    await bloc.settled();
    // Index 1 is the state after loading; the refusal is reported like a number the service
    // rejects.
    expect(states[1]).toMatchObject({ message: 'Insira um telefone válido' });
    expect(auth.calls).toEqual([]);
  });

  it('without a connection warns first and still sends the code', async () => {
    const { connection, bloc, states, names } = setUp();
    connection.results = ['none'];
    bloc.add(new VerifyPhoneNumber('+5519998127634'));
    await bloc.settled();
    // The warning is an error state in the middle of the run: the request continues and success
    // follows it.
    expect(names()).toEqual(['PhoneVerifyLoadingState', 'PhoneVerifyErrorState', 'PhoneVerifySuccessState']);
    expect(states[1]).toMatchObject({ message: NO_CONNECTION_MESSAGE });
  });

  it('goes on when the connectivity check itself fails', async () => {
    // The failed check is logged as an error, so this test has to permit console.error; the mock
    // is examined below.
    const consoleError = allowConsoleError();
    const { connection, bloc, names } = setUp();
    connection.failOn('checkConnectivity');
    bloc.add(new VerifyPhoneNumber('+5519998127634'));
    await bloc.settled();
    expect(names()).toEqual(['PhoneVerifyLoadingState', 'PhoneVerifySuccessState']);
    expect(consoleError.mock.calls).toEqual([['Connectivity check failed', expect.any(Error)]]);
  });

  it('confirms an accepted code and stores who signed in', async () => {
    const { bloc, storage, names } = setUp();
    bloc.add(new ConfirmSmsCode({ verificationId: 'fake-verification-id', smsCode: '123456' }));
    await bloc.settled();
    expect(names()).toEqual(['PhoneVerifyLoadingState', 'ConfirmSmsCodeSuccessState']);
    expect(storage.values.get('FIREBASE_AUTH_TOKEN')).toBe('fake-id-token');
  });

  // The last column is the number of sign-in calls expected: the six-digit code reaches the
  // service and is refused there, while the short and empty ones stop earlier. In all three cases
  // nothing is written to storage.
  it.each([
    ['a refused code', '654321', 1],
    ['a code of five digits, without any call to the service', '12345', 0],
    ['no code at all', '', 0],
  ])('gives ConfirmSmsCodeErrorState for %s', async (_case, smsCode, signIns) => {
    const { auth, bloc, storage, names } = setUp();
    bloc.add(new ConfirmSmsCode({ verificationId: 'fake-verification-id', smsCode }));
    await bloc.settled();
    expect(names()).toEqual(['PhoneVerifyLoadingState', 'ConfirmSmsCodeErrorState']);
    expect(auth.argsOf('signInWithCredential')).toHaveLength(signIns);
    expect(storage.writtenKeys()).toEqual([]);
  });

  it('drops the answer of a request that ends after close', async () => {
    const { auth, bloc, names } = setUp();
    // The service stays silent, so the request hangs until the test answers it by hand.
    auth.onVerify = () => {};
    bloc.add(new VerifyPhoneNumber('+5519998127634'));
    // A zero timeout lets the pending promise steps run, so the handler gets past the connectivity
    // check and calls the service before the bloc closes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.close();
    // The late answer would otherwise produce a success state; only the loading state from before
    // the close may remain.
    auth.lastVerify?.codeSent('late', 1);
    await bloc.settled();
    expect(names()).toEqual(['PhoneVerifyLoadingState']);
  });
});
