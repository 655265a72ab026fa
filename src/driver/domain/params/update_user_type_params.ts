/**
 * Carries the user type given to updateUserType, read-only once built.
 */
export class UpdateUserTypeParams {
  constructor(readonly userType: string) {}
}
