/*
 * Pins the text forms of UserType: the stored member names, the prefixed form and the fallback on
 * reading.
 */
import { UserType, userTypeFromStored, userTypeText } from './user_type';

describe('UserType', () => {
  it('stores the member names and prints "UserType." with the name', () => {
    expect([UserType.driver, UserType.fleetOwner]).toEqual(['driver', 'fleetOwner']);
    expect([userTypeText(UserType.driver), userTypeText(UserType.fleetOwner)]).toEqual([
      'UserType.driver',
      'UserType.fleetOwner',
    ]);
  });

  // The match is exact, so another letter case or the "UserType." prefix is enough to fall back to
  // driver.
  it.each([
    ['fleetOwner', UserType.fleetOwner],
    ['driver', UserType.driver],
    ['independent_owner', UserType.driver],
    ['FleetOwner', UserType.driver],
    ['UserType.fleetOwner', UserType.driver],
    ['', UserType.driver],
    [undefined, UserType.driver],
  ])('reads the stored %p as %p', (text, expected) => {
    expect(userTypeFromStored(text)).toBe(expected);
  });
});
