/**
 * Carries the flag given to updateUserTypeSelectionShown, read-only once built.
 */
export class UpdateUserTypeSelectionShownParams {
  constructor(readonly userTypeSelectionShown: boolean) {}
}
