/*
 * Runs the local phone-authentication adapter against a real back end started for this file, over
 * HTTP. A helper collects the adapter's callbacks as a list of reports, so a test can compare both
 * what was reported and in which order. Codes are read back through the back end's development
 * routes, which also force refusals and clear the state between tests. The last tests point the
 * adapter at an address that does not answer, or at none.
 */
import { type RunningBackend, startBackend } from '../../../server/backend';
import { routes } from '../../../server/routes';
import { LocalPhoneAuth } from './local_phone_auth';
import { PhoneAuthException, type VerifyPhoneNumberOptions } from './phone_auth';

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from `backend.url`.
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
afterAll(() => backend.close());
// Codes and forced refusals would otherwise leak into the next test: the resend test expects
// exactly two codes for a number that other tests use too.
beforeEach(() => fetch(`${backend.url}/__dev/reset`, { method: 'POST' }));

type Report =
  | { kind: 'codeSent'; verificationId: string; token: number | undefined }
  | { kind: 'failed'; code: string }
  | { kind: 'completed' }
  | { kind: 'timeout'; verificationId: string };

/** Runs a verification and gives its reports once the first one arrives. */
async function verify(
  auth: LocalPhoneAuth,
  phoneNumber: string,
  extra: Partial<VerifyPhoneNumberOptions> = {},
): Promise<Report[]> {
  // This same array is returned and still filled afterwards, which is how a late time-out becomes
  // visible to a test that waits.
  const reports: Report[] = [];
  // With a `timeoutSeconds` of 0 the adapter sets no timer, so a test sees no time-out report
  // unless it overrides the value.
  await auth.verifyPhoneNumber({
    phoneNumber,
    timeoutSeconds: 0,
    codeSent: (verificationId, token) => reports.push({ kind: 'codeSent', verificationId, token }),
    verificationFailed: (error) => reports.push({ kind: 'failed', code: error.code }),
    verificationCompleted: () => reports.push({ kind: 'completed' }),
    codeAutoRetrievalTimeout: (verificationId) => reports.push({ kind: 'timeout', verificationId }),
    ...extra,
  });
  return reports;
}

async function lastCode(phone: string): Promise<string> {
  // `URLSearchParams` encodes the leading "+", which a query string would otherwise turn into a
  // space.
  const response = await fetch(`${backend.url}/__dev/phone-auth/codes?${new URLSearchParams({ phone })}`);
  const { codes } = (await response.json()) as { codes: { code: string }[] };
  // The last entry is taken as the newest code. Call this only after a successful sending, since
  // an empty list has no last entry.
  return codes.at(-1)!.code;
}

/**
 * The address is given as a function and read at each request, because `backend` is set only in
 * `beforeAll`. Each call makes a new service with no one signed in.
 */
const auth = () => new LocalPhoneAuth(() => backend.url);

describe('LocalPhoneAuth', () => {
  it('reports the code sent with its verification id and resend token, then signs in with the code', async () => {
    const service = auth();
    const [sent, ...rest] = await verify(service, '+5519998127634');
    expect(rest).toEqual([]);
    expect(sent).toMatchObject({ kind: 'codeSent', token: expect.any(Number) });
    // Narrows the union so that `verificationId` can be read below.
    if (sent?.kind !== 'codeSent') throw new Error('no code sent');

    const { user } = await service.signInWithCredential(
      service.credential(sent.verificationId, await lastCode('+5519998127634')),
    );

    expect(user?.phoneNumber).toBe('+5519998127634');
    expect(user?.uid).toMatch(/\S{20,}/);
    expect(await user?.getIdToken()).toMatch(/^eyJ/);
    // The very object returned by the sign-in is kept as the current user, hence `toBe` and not a
    // comparison of fields.
    expect(service.currentUser).toBe(user);
  });

  it('sends the resend token of the first sending again', async () => {
    const service = auth();
    const [first] = await verify(service, '+5519998127634');
    const token = first?.kind === 'codeSent' ? first.token : undefined;
    const [second] = await verify(service, '+5519998127634', { forceResendingToken: token });
    expect(second?.kind).toBe('codeSent');
    // Asked for without the "+", the back end still finds the codes of the number. A resend adds
    // an entry to the list and does not replace the first.
    const log = await fetch(`${backend.url}/__dev/phone-auth/codes?phone=5519998127634`).then((r) =>
      r.json(),
    );
    expect(log.codes).toHaveLength(2);
  });

  it.each([
    ['a number that is not international', '19998127634', undefined, 'invalid-phone-number'],
    [
      'too many requests, as the back end was told',
      '+5519998127634',
      'too-many-requests',
      'too-many-requests',
    ],
    ['a refusal of the test controls', '+5519998127634', 'invalid-phone-number', 'invalid-phone-number'],
  ])('reports the failure of %s with its error code', async (_case, phone, forced, code) => {
    // The refusal has to be set before the verification starts. The first row sets none: there the
    // back end turns the number down by itself.
    if (forced) {
      await fetch(`${backend.url}/__dev/phone-auth/send-error`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ code: forced }),
      });
    }
    expect(await verify(auth(), phone)).toEqual([{ kind: 'failed', code }]);
  });

  it('refuses a wrong code as invalid-verification-code and signs no one in', async () => {
    const service = auth();
    const [sent] = await verify(service, '+5519998127634');
    if (sent?.kind !== 'codeSent') throw new Error('no code sent');
    const right = await lastCode('+5519998127634');
    // The issued code could happen to be 000000; switching to 111111 then keeps the typed code
    // wrong in every run.
    const wrong = right === '000000' ? '111111' : '000000';

    // Catching turns the rejection into a value, so its class and its code can both be checked. A
    // sign-in that succeeded would fail the class check.
    const failure = await service
      .signInWithCredential(service.credential(sent.verificationId, wrong))
      .catch((e) => e);

    expect(failure).toBeInstanceOf(PhoneAuthException);
    expect(failure.code).toBe('invalid-verification-code');
    expect(service.currentUser).toBeUndefined();
  });

  it('reports the time-out of the automatic reading after the given time', async () => {
    // 0.05 seconds become a 50 ms timer; the wait of 120 ms leaves 70 ms to spare before the
    // reports are read.
    const reports = await verify(auth(), '+5519998127634', { timeoutSeconds: 0.05 });
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(reports.map((r) => r.kind)).toEqual(['codeSent', 'timeout']);
  });

  it('reports a network failure when the service does not answer', async () => {
    // Relies on nothing listening on this local port. The two operations fail differently: the
    // sending reports through its callback, while the sign-in rejects.
    const offline = new LocalPhoneAuth(() => 'http://127.0.0.1:9');
    expect(await verify(offline, '+5519998127634')).toEqual([
      { kind: 'failed', code: 'network-request-failed' },
    ]);
    await expect(offline.signInWithCredential(offline.credential('id', '123456'))).rejects.toMatchObject({
      code: 'network-request-failed',
    });
  });

  it('cannot start a verification in a build without the local back end', async () => {
    // The missing address is noticed before any request and outside the `try`, so the call rejects
    // and no callback runs.
    const none = new LocalPhoneAuth(() => '');
    await expect(verify(none, '+5519998127634')).rejects.toMatchObject({ code: 'operation-not-allowed' });
  });
});
