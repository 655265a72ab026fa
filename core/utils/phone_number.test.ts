import { loginPhoneNumber } from './phone_number';

it.each([
  ['+5519998127634', '19998127634'],
  ['19998127634', '19998127634'],
  ['+55 (19) 99812-7634', '19998127634'],
  // Only a leading country code goes: a "55" inside the number stays.
  ['+5555998127634', '55998127634'],
  ['5519998127634', '5519998127634'],
  ['+14155550123', '+14155550123'],
  ['', ''],
])('%s is sent as %s', (stored, sent) => {
  expect(loginPhoneNumber(stored)).toBe(sent);
  // Normalising again changes nothing, so callers that already did it agree.
  expect(loginPhoneNumber(sent)).toBe(sent);
});
