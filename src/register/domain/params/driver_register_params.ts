/** The sign-up input, filled from the sign-up page and the stored sign-in values. */
export class DriverRegisterParams {
  constructor(
    /** CPF or CNPJ digits. */
    readonly document: string,
    readonly deviceId: string,
    /** The stored `FIREBASE_ID`: the phone authentication's user id. */
    readonly firebaseToken: string,
    readonly name: string,
    /** Area code and number, as `loginPhoneNumber` gives it. */
    readonly phoneNumber: string,
    /** Empty for an autonomous driver, "fleetOwner" for a fleet owner. */
    readonly userType: string,
  ) {}
}
