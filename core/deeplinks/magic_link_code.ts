/**
 * The support access code and the check of forced-authentication link tokens. The device verifies a token on
 * its own: nothing goes to the back end.
 */
export abstract class MagicLinkCode {
  /** The stored code; when there is none, a new one is made, stored and answered. */
  abstract getAccessCode(): Promise<string>;

  abstract clearAccessCode(): Promise<void>;

  /** Yes when the token is the one made today for the stored code and this phone text. */
  abstract checkForceAuthToken(token: string, phone: string): Promise<boolean>;
}
