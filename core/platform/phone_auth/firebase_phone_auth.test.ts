/*
 * Checks the adapter over the React Native Firebase auth module, with that module replaced by Jest
 * mocks so that no native side is needed. A helper starts a verification and keeps the observer
 * the adapter registers; a test then emits snapshots by hand and looks at which callback received
 * what. The sign-in and current-user tests set what the mocked functions or the shared auth object
 * give instead. That object outlives a single test, so the test that reads the current user sets
 * it first.
 */
import { getIdToken, signInWithCredential, verifyPhoneNumber } from '@react-native-firebase/auth';
import { FirebasePhoneAuth } from './firebase_phone_auth';
import { PhoneAuthException, type VerifyPhoneNumberOptions } from './phone_auth';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". `getAuth` reads this one when called, by which time it has its
 * value.
 */
const mockAuth: { currentUser: unknown } = { currentUser: null };
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  getIdToken: jest.fn(),
  signInWithCredential: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  PhoneAuthProvider: {
    // Uses the library's field names, `token` and `secret`, so the sign-in test can tell a
    // converted credential from the app's own.
    credential: (verificationId: string, code: string) => ({
      providerId: 'phone',
      token: verificationId,
      secret: code,
    }),
  },
}));

type Snapshot = { state: string; verificationId: string; code: string | null; error: unknown };

/** Starts a verification against a listener the test drives. */
function start(overrides: Partial<VerifyPhoneNumberOptions> = {}) {
  // Set as soon as the adapter calls `on`; a snapshot emitted while no observer is registered is
  // silently dropped by the `?.` in `emit`.
  let observer: ((snapshot: Snapshot) => void) | undefined;
  (verifyPhoneNumber as jest.Mock).mockReturnValue({
    on: (_event: string, next: (snapshot: Snapshot) => void) => {
      observer = next;
    },
  });
  const options = {
    phoneNumber: '+5519998127634',
    timeoutSeconds: 60,
    verificationCompleted: jest.fn(),
    verificationFailed: jest.fn(),
    codeSent: jest.fn(),
    codeAutoRetrievalTimeout: jest.fn(),
    ...overrides,
  };
  const auth = new FirebasePhoneAuth();
  const started = auth.verifyPhoneNumber(options);
  return { auth, options, started, emit: (snapshot: Snapshot) => observer?.(snapshot) };
}

describe('FirebasePhoneAuth', () => {
  // Clears the recorded calls but keeps the implementations, so a return value set by one test
  // stays until another replaces it.
  beforeEach(() => jest.clearAllMocks());

  it('starts the verification with the number, the time-out and whether to resend', async () => {
    await start().started;
    // The token 1 is not passed on: its presence alone turns the last argument from false to true.
    await start({ forceResendingToken: 1 }).started;
    expect((verifyPhoneNumber as jest.Mock).mock.calls).toEqual([
      [mockAuth, '+5519998127634', 60, false],
      [mockAuth, '+5519998127634', 60, true],
    ]);
  });

  it('hands each state of the verification to its callback', async () => {
    const { options, started, emit } = start();
    await started;
    emit({ state: 'sent', verificationId: 'v1', code: null, error: null });
    emit({ state: 'verified', verificationId: 'v1', code: '123456', error: null });
    emit({ state: 'timeout', verificationId: 'v1', code: null, error: null });
    emit({
      state: 'error',
      verificationId: 'v1',
      code: null,
      error: { code: 'auth/too-many-requests', message: 'slow down' },
    });
    // The number is the adapter's own count, not something the snapshot carries, so only its type
    // is checked.
    expect(options.codeSent).toHaveBeenCalledWith('v1', expect.any(Number));
    expect(options.verificationCompleted).toHaveBeenCalledWith({
      providerId: 'phone',
      verificationId: 'v1',
      smsCode: '123456',
    });
    expect(options.codeAutoRetrievalTimeout).toHaveBeenCalledWith('v1');
    const error = (options.verificationFailed as jest.Mock).mock.calls[0][0];
    expect(error).toBeInstanceOf(PhoneAuthException);
    expect(error).toMatchObject({ code: 'too-many-requests', message: 'slow down' });
  });

  it('rejects with the service error when the verification cannot start', async () => {
    // Throws synchronously, as a call that cannot start would; the async method turns that into a
    // rejection. The options can be empty because this mock never reads them.
    (verifyPhoneNumber as jest.Mock).mockImplementation(() => {
      throw { code: 'auth/invalid-phone-number', message: 'bad number' };
    });
    await expect(
      new FirebasePhoneAuth().verifyPhoneNumber({} as VerifyPhoneNumberOptions),
    ).rejects.toMatchObject({
      code: 'invalid-phone-number',
    });
  });

  it('signs in with the typed code and gives the user with its ID token', async () => {
    const user = { uid: 'u1', phoneNumber: '+5519998127634' };
    (signInWithCredential as jest.Mock).mockResolvedValue({ user });
    (getIdToken as jest.Mock).mockResolvedValue('id-token');
    const auth = new FirebasePhoneAuth();
    const result = await auth.signInWithCredential(auth.credential('v1', '654321'));
    expect(signInWithCredential).toHaveBeenCalledWith(mockAuth, {
      providerId: 'phone',
      token: 'v1',
      secret: '654321',
    });
    expect(result.user).toMatchObject({ uid: 'u1', phoneNumber: '+5519998127634' });
    await expect(result.user?.getIdToken()).resolves.toBe('id-token');
  });

  it('names a refused code by the service code', async () => {
    (signInWithCredential as jest.Mock).mockRejectedValue({
      code: 'auth/invalid-verification-code',
      message: 'wrong',
    });
    const auth = new FirebasePhoneAuth();
    await expect(auth.signInWithCredential(auth.credential('v1', '000000'))).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
  });

  it('has a current user only after a sign-in, with no phone number read as undefined', () => {
    const auth = new FirebasePhoneAuth();
    // The library says null for no user and for no phone number; the adapter must turn both into
    // undefined.
    mockAuth.currentUser = null;
    expect(auth.currentUser).toBeUndefined();
    mockAuth.currentUser = { uid: 'u2', phoneNumber: null };
    expect(auth.currentUser).toMatchObject({ uid: 'u2', phoneNumber: undefined });
  });
});
