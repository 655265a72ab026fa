/*
 * Covers the address book from the pure number filter up to the expo adapter, whose library is
 * mocked, and the browser variant, which needs no mock.
 */
import { getContactsAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { uniquePhoneNumbers } from './device_contacts';
import { ExpoDeviceContacts } from './expo_device_contacts';
import { UnavailableDeviceContacts } from './unavailable_device_contacts';

jest.mock('expo-contacts/legacy', () => ({
  Fields: { Name: 'name', PhoneNumbers: 'phoneNumbers', Image: 'image' },
  getContactsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

// The first two entries share their digits, so only the first text stays. Without digits the raw
// text is the key: the second '3232-1010' is dropped, while '3232 1010' differs by a space and
// stays. The blank entry is skipped.
it('counts two entries with the same normalised number (or raw number without one) as one', () => {
  expect(
    uniquePhoneNumbers([
      { number: '(11) 98765-4321', digits: '+5511987654321' },
      { number: '+55 11 98765-4321', digits: '+5511987654321' },
      { number: '3232-1010' },
      { number: '3232-1010' },
      { number: '  ' },
      { number: '3232 1010' },
    ]),
  ).toEqual(['(11) 98765-4321', '3232-1010', '3232 1010']);
});

it('lists name, picture and numbers sorted by display name, accents and case aside', async () => {
  (requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  (getContactsAsync as jest.Mock).mockResolvedValue({
    data: [
      { name: 'Ézio', phoneNumbers: [{ number: '11 1', label: 'mobile' }] },
      { name: 'ana', image: { uri: 'file:///a.jpg' } },
      { name: 'Bruno', phoneNumbers: [] },
    ],
  });
  const contacts = new ExpoDeviceContacts();
  // The denial is only reported: `listContacts` does not look at it, so the list below still comes
  // back.
  expect(await contacts.requestAccess()).toBe('denied');
  // A contact without `phoneNumbers` gets an empty list, and 'Ézio' sorts as if it began with a
  // plain E.
  expect(await contacts.listContacts()).toEqual([
    { displayName: 'ana', photoUri: 'file:///a.jpg', phoneNumbers: [] },
    { displayName: 'Bruno', photoUri: undefined, phoneNumbers: [] },
    { displayName: 'Ézio', photoUri: undefined, phoneNumbers: ['11 1'] },
  ]);
  expect(getContactsAsync).toHaveBeenCalledWith({ fields: ['name', 'phoneNumbers', 'image'] });
});

it('the browser build has no address book', async () => {
  expect(await new UnavailableDeviceContacts().requestAccess()).toBe('unavailable');
});
