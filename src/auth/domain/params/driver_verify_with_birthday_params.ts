export interface DriverVerifyWithBirthDayParams {
  readonly phoneNumber: string;
  /** The CPF of the route. */
  readonly document: string;
  /** The typed birth date as "yyyy-MM-dd". */
  readonly birthDate: string;
}
