/** A company member's person: only the tax number (a CPF for a natural person) is kept. */
export class Person {
  constructor(readonly taxId: string) {}
}

export class Member {
  constructor(readonly person: Person) {}
}

export class Company {
  constructor(readonly members: readonly Member[]) {}
}

/** What the company registry says of a CNPJ, reduced to what sign-up checks. */
export class DetailsCnpjVerification {
  constructor(
    readonly cnpj: string,
    readonly razaoSocial: string,
    readonly company: Company,
  ) {}
}

// Made while converting a company and dropped: they carry nothing the app uses.
export class Role {}
export class Size {}
export class Simples {}
export class Simei {}
