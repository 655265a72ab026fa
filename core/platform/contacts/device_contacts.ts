/** One contact of the address book as the reference step uses it. */
export interface DeviceContact {
  readonly displayName: string;
  /** The contact's picture as the platform hands it over (a file address), when it has one. */
  readonly photoUri?: string;
  /** Its phone numbers as stored, in order, duplicates removed. */
  readonly phoneNumbers: readonly string[];
}

export type ContactsAccess = 'granted' | 'denied' | 'unavailable';

/** The device's address book. */
export abstract class DeviceContacts {
  /** Asks for read access; "unavailable" where the build has no address book (the browser). */
  abstract requestAccess(): Promise<ContactsAccess>;
  /** Every contact with its name, picture and numbers, sorted by display name. Needs access. */
  abstract listContacts(): Promise<DeviceContact[]>;
}

/**
 * The numbers of one contact without repeats: two entries with the same normalised number (or, without one,
 * the same raw number) count as one; the first one's text is kept.
 */
export function uniquePhoneNumbers(
  entries: readonly { number?: string | null; digits?: string | null }[],
): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const entry of entries) {
    const number = entry.number ?? '';
    if (number.trim() === '') continue;
    const key = entry.digits && entry.digits !== '' ? entry.digits : number;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(number);
  }
  return out;
}

/** Display names in the address book's order: Portuguese collation, case and accents aside. */
export function byDisplayName(a: DeviceContact, b: DeviceContact): number {
  return a.displayName.localeCompare(b.displayName, 'pt-BR', { sensitivity: 'base' });
}
