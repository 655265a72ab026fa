export interface LoginParams {
  /** CPF or CNPJ digits. */
  readonly document: string;
  readonly deviceId: string;
  /** The phone-authentication service's ID token. */
  readonly firebaseAuthToken: string;
  /** Area code and number (the "+55" taken off). */
  readonly phoneNumber: string;
  /** The stored user type; empty counts as a driver. */
  readonly type: string;
}
