/*
 * Runs phone sign-in through the Firebase auth library and translates its listener states, users
 * and errors into the app's own types. Starting a verification registers one listener, whose
 * states are then handed to the caller's callbacks. A code typed by the user goes back through a
 * credential to the sign-in, which gives a wrapped user. The signed-in user is held by the
 * library, not here; the only state of the adapter is a counter of sent codes.
 */
import {
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import {
  PhoneAuth,
  type PhoneAuthCredential,
  PhoneAuthException,
  type PhoneAuthUser,
  type UserCredential,
  type VerifyPhoneNumberOptions,
} from './phone_auth';

interface LibraryUser {
  uid: string;
  phoneNumber: string | null;
}

interface LibraryError {
  code?: string | null;
  message?: string | null;
}

/** The library's error codes carry the service prefix ("auth/invalid-verification-code"); ours do not. */
export function toPhoneAuthException(error: unknown): PhoneAuthException {
  // An error already converted passes through unchanged, so converting twice does no harm.
  if (error instanceof PhoneAuthException) return error;
  // Anything can be thrown: a string or null is read as an empty object and ends with both code
  // and message "unknown".
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as LibraryError;
  const bare = typeof code === 'string' && code !== '' ? code.replace(/^auth\//, '') : 'unknown';
  return new PhoneAuthException(bare, typeof message === 'string' && message !== '' ? message : bare);
}

/**
 * Phone sign-in of the cloud platform. The library keeps the resending token on its native side: the number
 * handed to `codeSent` only marks that a resend may be asked for, which `forceResendingToken` then does.
 */
export class FirebasePhoneAuth extends PhoneAuth {
  /**
   * Counts the sent codes over all verifications of this instance, so the first `codeSent` gets 1
   * and the next 2.
   */
  private resends = 0;

  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    let listener: ReturnType<typeof verifyPhoneNumber>;
    try {
      // Only undefined means a first sending; a token of 0 would still ask for a resend.
      listener = verifyPhoneNumber(
        getAuth(),
        options.phoneNumber,
        options.timeoutSeconds,
        options.forceResendingToken !== undefined,
      );
    } catch (error) {
      // Covers the start alone. Once the listener exists, failures go to `verificationFailed` and
      // this promise has nothing more to say.
      throw toPhoneAuthException(error);
    }
    listener.on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            this.resends += 1;
            options.codeSent(snapshot.verificationId, this.resends);
            break;
          case 'verified':
            options.verificationCompleted(this.credential(snapshot.verificationId, snapshot.code ?? ''));
            break;
          case 'timeout':
            options.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'error':
            options.verificationFailed(toPhoneAuthException(snapshot.error));
            break;
        }
      },
      // Failures already reach `verificationFailed` through the 'error' state above.
      () => {},
    );
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<UserCredential> {
    try {
      const result = await signInWithCredential(
        getAuth(),
        PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
      );
      return { user: toUser(result.user) };
    } catch (error) {
      throw toPhoneAuthException(error);
    }
  }

  get currentUser(): PhoneAuthUser | undefined {
    // Read from the library at each access and wrapped anew, so compare two results by `uid`, not
    // by identity.
    const user = getAuth().currentUser;
    return user ? toUser(user) : undefined;
  }
}

function toUser(user: LibraryUser | null | undefined): PhoneAuthUser | undefined {
  if (!user) return undefined;
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
    // The token is asked for at each call, not kept from the sign-in.
    getIdToken: async () => {
      const token = await getIdToken(user as Parameters<typeof getIdToken>[0]);
      return token === '' ? undefined : token;
    },
  };
}
