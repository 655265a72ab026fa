/**
 * Pairs a push token with its device id, read-only once built.
 */
export class UpdateFirebaseTokenParams {
  constructor(
    readonly deviceId: string,
    readonly firebaseToken: string,
  ) {}
}
