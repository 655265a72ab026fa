import { PlatformServiceUnavailableError } from '../unavailable';
import { PhoneAuth, PhoneAuthException, type PhoneAuthUser, type UserCredential } from './phone_auth';

function unavailableError(): PhoneAuthException {
  return new PhoneAuthException(
    'unavailable',
    new PlatformServiceUnavailableError('Phone authentication').message,
  );
}

/**
 * The device build until phone authentication has its native adapter: no verification starts and no
 * credential signs in, so there is never a signed-in user.
 */
export class UnavailablePhoneAuth extends PhoneAuth {
  async verifyPhoneNumber(): Promise<void> {
    throw unavailableError();
  }

  async signInWithCredential(): Promise<UserCredential> {
    throw unavailableError();
  }

  get currentUser(): PhoneAuthUser | undefined {
    return undefined;
  }
}
