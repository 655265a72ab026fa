/** A person to talk to about the freight. */
export class Contact {
  constructor(
    readonly name: string,
    readonly telephone: string,
  ) {}
}
