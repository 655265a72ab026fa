export interface DriverVerifyWithBirthDayParams {
  readonly phoneNumber: string;
  /** The CPF of the route. */
  readonly document: string;
}
