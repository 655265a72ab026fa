import { type ContactsAccess, type DeviceContact, DeviceContacts } from './device_contacts';

/** The browser has no address book: the reference step is typed. */
export class UnavailableDeviceContacts extends DeviceContacts {
  async requestAccess(): Promise<ContactsAccess> {
    return 'unavailable';
  }

  async listContacts(): Promise<DeviceContact[]> {
    return [];
  }
}
