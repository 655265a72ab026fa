/** The profile inputs, top to bottom. */
export const PROFILE_FIELDS = [
  'name',
  'cpf',
  'cnpj',
  'city',
  'cnhNumber',
  'cnhCategory',
  'cnhSecurityCode',
  'cnhIssueDate',
  'cnhState',
  'cell',
  'residentialPhone',
  'email',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** Which inputs were changed since the screen started or since the last save. */
export class IsEdditingProfileModel {
  private readonly flags = new Set<ProfileField>();

  set(field: ProfileField, editing: boolean): void {
    if (editing) this.flags.add(field);
    else this.flags.delete(field);
  }

  isEdditingField(field: ProfileField): boolean {
    return this.flags.has(field);
  }

  get isEdditing(): boolean {
    return this.flags.size > 0;
  }

  setEditingFalse(): void {
    this.flags.clear();
  }
}
