/*
 * An address book for tests, answered from two settable fields. Access and list are independent:
 * setting `access` to 'denied' does not empty the list.
 */
import { RecordingFake } from '../recording_fake';
import {
  byDisplayName,
  type ContactsAccess,
  type DeviceContact,
  type DeviceContacts,
} from './device_contacts';

/** Recording fake: answers `access` and lists `contacts` sorted by name. */
export class FakeDeviceContacts
  extends RecordingFake<'requestAccess' | 'listContacts'>
  implements DeviceContacts
{
  access: ContactsAccess = 'granted';
  contacts: DeviceContact[] = [];

  constructor(journal?: string[]) {
    super('deviceContacts', journal);
  }

  async requestAccess(): Promise<ContactsAccess> {
    this.record('requestAccess');
    return this.access;
  }

  async listContacts(): Promise<DeviceContact[]> {
    this.record('listContacts');
    // `sort` works in place, so it gets a copy and the test's own array keeps its order.
    return [...this.contacts].sort(byDisplayName);
  }
}
