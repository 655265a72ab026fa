/** One reference as the page edits it. */
export class ReferenceContactModel {
  constructor(
    readonly name = '',
    readonly phone = '',
  ) {}

  copyWith({ name, phone }: { name?: string; phone?: string }): ReferenceContactModel {
    return new ReferenceContactModel(name ?? this.name, phone ?? this.phone);
  }
}
