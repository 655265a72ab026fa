/*
 * Adapts expo-contacts to the app's address book: permission becomes an access answer, and raw
 * contacts are reduced to name, picture and distinct numbers. It does not ask for access while
 * listing, so the caller requests it first.
 */
import { Fields, getContactsAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import {
  byDisplayName,
  type ContactsAccess,
  type DeviceContact,
  DeviceContacts,
  uniquePhoneNumbers,
} from './device_contacts';

/** expo-contacts on the device. */
export class ExpoDeviceContacts extends DeviceContacts {
  async requestAccess(): Promise<ContactsAccess> {
    const { granted } = await requestPermissionsAsync();
    return granted ? 'granted' : 'denied';
  }

  async listContacts(): Promise<DeviceContact[]> {
    const { data } = await getContactsAsync({ fields: [Fields.Name, Fields.PhoneNumbers, Fields.Image] });
    // A missing name becomes '' because the sort calls a string method on it.
    return data
      .map((contact) => ({
        displayName: contact.name ?? '',
        photoUri: contact.image?.uri,
        phoneNumbers: uniquePhoneNumbers(contact.phoneNumbers ?? []),
      }))
      .sort(byDisplayName);
  }
}
