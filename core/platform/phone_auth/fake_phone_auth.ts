import { RecordingFake } from '../recording_fake';
import {
  PhoneAuth,
  type PhoneAuthCredential,
  PhoneAuthException,
  type PhoneAuthUser,
  type UserCredential,
  type VerifyPhoneNumberOptions,
} from './phone_auth';

type Method = 'verifyPhoneNumber' | 'credential' | 'signInWithCredential';

export interface FakeUser {
  uid: string;
  phoneNumber: string | undefined;
  idToken: string | undefined;
}

/**
 * Recording fake. By default a verification reports a code sent at once ("fake-verification-id", resend token
 * 7) and signing in accepts `validCode`; set `onVerify` to report something else (or nothing: keep `lastVerify`
 * and call its callbacks later), `user` to change who signs in (undefined: a sign-in without a user).
 */
export class FakePhoneAuth extends RecordingFake<Method> implements PhoneAuth {
  validCode = '123456';
  user: FakeUser | undefined = { uid: 'fake-uid', phoneNumber: '+5519998127634', idToken: 'fake-id-token' };
  onVerify: (options: VerifyPhoneNumberOptions) => void = (options) =>
    options.codeSent('fake-verification-id', 7);
  lastVerify: VerifyPhoneNumberOptions | undefined;
  private signedIn: PhoneAuthUser | undefined;

  constructor(journal?: string[]) {
    super('phoneAuth', journal);
  }

  get currentUser(): PhoneAuthUser | undefined {
    return this.signedIn;
  }

  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    this.record('verifyPhoneNumber', {
      phoneNumber: options.phoneNumber,
      forceResendingToken: options.forceResendingToken,
      timeoutSeconds: options.timeoutSeconds,
    });
    this.lastVerify = options;
    this.onVerify(options);
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    this.record('credential', verificationId, smsCode);
    return PhoneAuth.prototype.credential.call(this, verificationId, smsCode);
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<UserCredential> {
    this.record('signInWithCredential', credential);
    if (credential.smsCode !== this.validCode) throw new PhoneAuthException('invalid-verification-code');
    const user = this.user;
    this.signedIn =
      user === undefined
        ? undefined
        : { uid: user.uid, phoneNumber: user.phoneNumber, getIdToken: async () => user.idToken };
    return { user: this.signedIn };
  }
}
