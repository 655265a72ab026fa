/** What the service gives back to confirm a number: the id of the verification and the code the user typed. */
export interface PhoneAuthCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly smsCode: string;
}

/** The signed-in user of the phone-authentication service. */
export interface PhoneAuthUser {
  readonly uid: string;
  /** As the service reports it ("+5519998127634"); undefined when it has none. */
  readonly phoneNumber: string | undefined;
  /** The user's ID token for the app's back end; undefined when the service gives none. */
  getIdToken(): Promise<string | undefined>;
}

export interface UserCredential {
  readonly user: PhoneAuthUser | undefined;
}

/**
 * A failure reported by the service, with its error code: "invalid-phone-number", "too-many-requests",
 * "invalid-verification-code", "invalid-verification-id", "session-expired", "network-request-failed"...
 */
export class PhoneAuthException extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'PhoneAuthException';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface VerifyPhoneNumberOptions {
  /** "+" and the country code, then the number. */
  phoneNumber: string;
  /** From an earlier `codeSent`, to send the code again. */
  forceResendingToken?: number;
  /** After this long without an automatic verification, `codeAutoRetrievalTimeout` is called. */
  timeoutSeconds: number;
  /** The service confirmed the number on its own (Android reads the SMS itself); no code to type. */
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: PhoneAuthException): void;
  codeSent(verificationId: string, forceResendingToken: number | undefined): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The cloud platform's phone authentication: an SMS code confirms the number and signs the user in. */
export abstract class PhoneAuth {
  /**
   * Starts the verification; its outcome arrives through the callbacks. Rejects only when the verification
   * could not be started.
   */
  abstract verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void>;

  /** The credential of a typed code; checked only when signing in with it. */
  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return { providerId: 'phone', verificationId, smsCode };
  }

  /** Rejects with a `PhoneAuthException` when the service refuses the credential. */
  abstract signInWithCredential(credential: PhoneAuthCredential): Promise<UserCredential>;

  /** The signed-in user, undefined before a sign-in. */
  abstract get currentUser(): PhoneAuthUser | undefined;
}
