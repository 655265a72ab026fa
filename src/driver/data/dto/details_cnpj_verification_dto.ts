import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import {
  Company,
  DetailsCnpjVerification,
  Member,
  Person,
  Role,
  Simei,
  Simples,
  Size,
} from '../../domain/entities/details_cnpj_verification';

// The company registry's answer. Every key is optional; a key present with another JSON type fails the read
// (a JsonReadError naming its path).

type Printable = string | number | boolean | undefined | { toString(): string } | readonly Printable[];

/**
 * Arrays are printed item by item in brackets, and a nested record through its own toString. An
 * undefined value prints as "null", so a regime without a date reads "SimplesDto(optant: false,
 * since: null)", while an empty text prints as nothing.
 */
function printed(value: Printable): string {
  if (value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, ...)", fields in declaration order. */
function recordText(name: string, fields: [string, Printable][]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${printed(value)}`).join(', ')})`;
}

export class SizeDto {
  constructor(
    readonly id = 0,
    readonly acronym = '',
    readonly text = '',
  ) {}

  /**
   * A missing key falls back to 0 or an empty text, so afterwards an absent "id" cannot be told
   * from one sent as 0.
   */
  static fromMap(map: unknown, path = ''): SizeDto {
    const reader = JsonReader.of(map, path);
    return new SizeDto(reader.integer('id') ?? 0, reader.text('acronym') ?? '', reader.text('text') ?? '');
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, acronym: this.acronym, text: this.text };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /**
   * The entity takes none of the values: id, acronym and text stay in this record.
   */
  toDomain(): Size {
    return new Size();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SizeDto &&
      other.id === this.id &&
      other.acronym === this.acronym &&
      other.text === this.text
    );
  }

  toString(): string {
    return recordText('SizeDto', [
      ['id', this.id],
      ['acronym', this.acronym],
      ['text', this.text],
    ]);
  }
}

/** Membership of a simplified tax regime; `SimeiDto` reads and writes the same keys. */
abstract class TaxRegimeDto {
  /** Written out: class names do not survive minification. */
  protected abstract readonly recordName: string;

  /**
   * Here a missing date stays undefined, whereas MemberDto turns its missing "since" into an empty
   * text.
   */
  constructor(
    readonly optant = false,
    readonly since: string | undefined = undefined,
  ) {}

  /**
   * Returns the values in the order of the constructor's parameters, because the subclasses spread
   * the pair straight into it. Changing one order means changing the other.
   */
  protected static readFields(map: unknown, path: string): [boolean, string | undefined] {
    const reader = JsonReader.of(map, path);
    return [reader.bool('optant') ?? false, reader.text('since')];
  }

  /**
   * Writes the "since" key even without a date, as null.
   */
  toMap(): Record<string, unknown> {
    return { optant: this.optant, since: this.since ?? null };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /**
   * The constructor check keeps the two regimes apart: a SimplesDto and a SimeiDto with the same
   * values both pass instanceof for the base class, yet are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TaxRegimeDto &&
      other.constructor === this.constructor &&
      other.optant === this.optant &&
      other.since === this.since
    );
  }

  toString(): string {
    return recordText(this.recordName, [
      ['optant', this.optant],
      ['since', this.since],
    ]);
  }
}

export class SimplesDto extends TaxRegimeDto {
  /**
   * Set only after the base constructor has finished, so that constructor must not read it;
   * toString runs later and finds it in place.
   */
  protected readonly recordName = 'SimplesDto';

  static fromMap(map: unknown, path = ''): SimplesDto {
    return new SimplesDto(...TaxRegimeDto.readFields(map, path));
  }

  toDomain(): Simples {
    return new Simples();
  }
}

export class SimeiDto extends TaxRegimeDto {
  protected readonly recordName = 'SimeiDto';

  static fromMap(map: unknown, path = ''): SimeiDto {
    return new SimeiDto(...TaxRegimeDto.readFields(map, path));
  }

  toDomain(): Simei {
    return new Simei();
  }
}

export class RoleDto {
  constructor(
    readonly id = 0,
    readonly text = '',
  ) {}

  /**
   * The id must be an integer and the text a string when present; a missing one becomes 0 or an
   * empty text.
   */
  static fromMap(map: unknown, path = ''): RoleDto {
    const reader = JsonReader.of(map, path);
    return new RoleDto(reader.integer('id') ?? 0, reader.text('text') ?? '');
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, text: this.text };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): Role {
    return new Role();
  }

  equals(other: unknown): boolean {
    return other instanceof RoleDto && other.id === this.id && other.text === this.text;
  }

  toString(): string {
    return recordText('RoleDto', [
      ['id', this.id],
      ['text', this.text],
    ]);
  }
}

/**
 * Holds five texts, "age" included, so an age sent as a JSON number fails the read.
 */
export class PersonDto {
  constructor(
    readonly id = '',
    readonly type = '',
    readonly name = '',
    readonly taxId = '',
    readonly age = '',
  ) {}

  static fromMap(map: unknown, path = ''): PersonDto {
    const reader = JsonReader.of(map, path);
    return new PersonDto(
      reader.text('id') ?? '',
      reader.text('type') ?? '',
      reader.text('name') ?? '',
      reader.text('taxId') ?? '',
      reader.text('age') ?? '',
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, type: this.type, name: this.name, taxId: this.taxId, age: this.age };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /**
   * Only the tax number goes on to the entity; name, type, id and age end here. For a person that
   * was missing from the answer it is an empty text.
   */
  toDomain(): Person {
    return new Person(this.taxId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PersonDto &&
      other.id === this.id &&
      other.type === this.type &&
      other.name === this.name &&
      other.taxId === this.taxId &&
      other.age === this.age
    );
  }

  toString(): string {
    return recordText('PersonDto', [
      ['id', this.id],
      ['type', this.type],
      ['name', this.name],
      ['taxId', this.taxId],
      ['age', this.age],
    ]);
  }
}

export class MemberDto {
  constructor(
    readonly since = '',
    readonly person: PersonDto = new PersonDto(),
    readonly role: RoleDto = new RoleDto(),
  ) {}

  static fromMap(map: unknown, path = ''): MemberDto {
    const reader = JsonReader.of(map, path);
    return new MemberDto(
      reader.text('since') ?? '',
      reader.object('person', PersonDto.fromMap) ?? new PersonDto(),
      reader.object('role', RoleDto.fromMap) ?? new RoleDto(),
    );
  }

  toMap(): Record<string, unknown> {
    return { since: this.since, person: this.person.toMap(), role: this.role.toMap() };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /**
   * The role and the date are left behind; the entity receives the person alone.
   */
  toDomain(): Member {
    return new Member(this.person.toDomain());
  }

  /**
   * Person and role are compared by value through their own equals, so two members built
   * separately with the same contents are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MemberDto &&
      other.since === this.since &&
      other.person.equals(this.person) &&
      other.role.equals(this.role)
    );
  }

  toString(): string {
    return recordText('MemberDto', [
      ['since', this.since],
      ['person', this.person],
      ['role', this.role],
    ]);
  }
}

/**
 * The members come first among the constructor's parameters, ahead of the id, so a company can be
 * built from a list alone.
 */
export class CompanyDto {
  constructor(
    readonly members: readonly MemberDto[] = [],
    readonly id = 0,
    readonly name = '',
    readonly equity = 0,
    readonly size: SizeDto = new SizeDto(),
    readonly simples: SimplesDto = new SimplesDto(),
    readonly simei: SimeiDto = new SimeiDto(),
  ) {}

  /** "equity" is an integer: a number written with a fraction fails the read. */
  static fromMap(map: unknown, path = ''): CompanyDto {
    const reader = JsonReader.of(map, path);
    // Arguments go by position. The id and the equity are both numbers, so swapping them would
    // still compile.
    return new CompanyDto(
      reader.objectList('members', MemberDto.fromMap) ?? [],
      reader.integer('id') ?? 0,
      reader.text('name') ?? '',
      reader.integer('equity') ?? 0,
      reader.object('size', SizeDto.fromMap) ?? new SizeDto(),
      reader.object('simples', SimplesDto.fromMap) ?? new SimplesDto(),
      reader.object('simei', SimeiDto.fromMap) ?? new SimeiDto(),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      members: this.members.map((member) => member.toMap()),
      id: this.id,
      name: this.name,
      equity: this.equity,
      size: this.size.toMap(),
      simples: this.simples.toMap(),
      simei: this.simei.toMap(),
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /** The size and regime entities are built and dropped; only the members are kept. */
  toDomain(): Company {
    this.size.toDomain();
    this.simples.toDomain();
    this.simei.toDomain();
    return new Company(this.members.map((member) => member.toDomain()));
  }

  /** The member lists compare as the same list, not item by item. */
  equals(other: unknown): boolean {
    // Even two companies built with no arguments differ, because the default list is a new array
    // for each. The cheap comparisons come first, and the nested records are compared only if
    // those hold.
    return (
      other instanceof CompanyDto &&
      other.members === this.members &&
      other.id === this.id &&
      other.name === this.name &&
      other.equity === this.equity &&
      other.size.equals(this.size) &&
      other.simples.equals(this.simples) &&
      other.simei.equals(this.simei)
    );
  }

  toString(): string {
    return recordText('CompanyDto', [
      ['members', this.members],
      ['id', this.id],
      ['name', this.name],
      ['equity', this.equity],
      ['size', this.size],
      ['simples', this.simples],
      ['simei', this.simei],
    ]);
  }
}

/**
 * Keeps two values twice: the tax number as cnpj and taxId, and the company's name also as
 * razaoSocial. The constructor does not tie them together; fromMap is what makes them agree.
 */
export class DetailsCnpjVerificationDto {
  constructor(
    readonly cnpj = '',
    readonly razaoSocial = '',
    readonly updated = '',
    readonly taxId = '',
    readonly alias = '',
    readonly founded = '',
    readonly head = false,
    readonly company: CompanyDto = new CompanyDto(),
  ) {}

  /** "head" must be true or false when present; the legal name is the company's "name". */
  static fromMap(map: unknown, path = ''): DetailsCnpjVerificationDto {
    const reader = JsonReader.of(map, path);
    // Read before the rest because the legal name is taken from it. Without a "company" the
    // default record supplies an empty name and no members.
    const company = reader.object('company', CompanyDto.fromMap) ?? new CompanyDto();
    const taxId = reader.text('taxId') ?? '';
    return new DetailsCnpjVerificationDto(
      taxId,
      company.name,
      reader.text('updated') ?? '',
      taxId,
      reader.text('alias') ?? '',
      reader.text('founded') ?? '',
      reader.bool('head') ?? false,
      company,
    );
  }

  /**
   * Mixes two naming styles: "cnpj" and "razao_social" are added here, and the others are the
   * registry's own keys. Reading this output back ignores the two added keys and derives them
   * again from "taxId" and the company's "name".
   */
  toMap(): Record<string, unknown> {
    return {
      cnpj: this.cnpj,
      razao_social: this.razaoSocial,
      updated: this.updated,
      taxId: this.taxId,
      alias: this.alias,
      founded: this.founded,
      head: this.head,
      company: this.company.toMap(),
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): DetailsCnpjVerification {
    return new DetailsCnpjVerification(this.cnpj, this.razaoSocial, this.company.toDomain());
  }

  /**
   * Takes over the company's rule for member lists, so two records with identical texts still
   * differ when their lists are separate arrays.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DetailsCnpjVerificationDto &&
      other.cnpj === this.cnpj &&
      other.razaoSocial === this.razaoSocial &&
      other.updated === this.updated &&
      other.taxId === this.taxId &&
      other.alias === this.alias &&
      other.founded === this.founded &&
      other.head === this.head &&
      other.company.equals(this.company)
    );
  }

  /**
   * Prints the whole tree, since the company's text contains that of its members, size and
   * regimes.
   */
  toString(): string {
    return recordText('DetailsCnpjVerificationDto', [
      ['cnpj', this.cnpj],
      ['razaoSocial', this.razaoSocial],
      ['updated', this.updated],
      ['taxId', this.taxId],
      ['alias', this.alias],
      ['founded', this.founded],
      ['head', this.head],
      ['company', this.company],
    ]);
  }
}
