/** The account kind; the stored `USER_TYPE` values are the member names. */
export enum UserType {
  driver = 'driver',
  fleetOwner = 'fleetOwner',
}

/** "UserType.driver", "UserType.fleetOwner". */
export function userTypeText(type: UserType): string {
  return `UserType.${type}`;
}

/** The kind a stored `USER_TYPE` text names; any other text (also none) is a driver. */
export function userTypeFromStored(text: string | undefined): UserType {
  return text === UserType.fleetOwner ? UserType.fleetOwner : UserType.driver;
}
