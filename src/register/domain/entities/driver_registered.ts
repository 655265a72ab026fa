/** The ids the back end gives back for a sign-up, a vehicle registration or a user-type update. */
export class DriverRegistered {
  constructor(readonly ids: readonly string[]) {}
}
