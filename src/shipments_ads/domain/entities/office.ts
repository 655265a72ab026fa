/** The advertising office. `imageUrl` maps image kinds to addresses; the cards show "origin_url". */
export class Office {
  constructor(
    readonly name: string,
    readonly imageUrl: ReadonlyMap<string, string>,
    readonly officeId: string,
  ) {}
}
