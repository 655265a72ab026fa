import { JsonReader } from '@core/json/json_reader';
import { Owner } from '../../domain/entities/owner';
import { DocumentDTO } from './document_dto';
import { ValueRecord } from './value_record';

/** A vehicle's owner with its documents; the list stays absent when the back end sends none. */
export class OwnerDTO extends ValueRecord {
  protected readonly recordName = 'OwnerDTO';

  /**
   * `documents` may be undefined, empty, or a list with undefined elements. Such elements can come
   * in through `fromDomain`; a null document in JSON fails the read instead.
   */
  constructor(
    readonly updatedAt: string,
    readonly createdAt: string,
    readonly documents: (DocumentDTO | undefined)[] | undefined,
    readonly id: string,
    readonly name: string,
    readonly ownerType: string,
  ) {
    super();
  }

  static fromMap(value: unknown, path = ''): OwnerDTO {
    const reader = JsonReader.of(value, path);
    return new OwnerDTO(
      reader.text('updated_at') ?? '',
      reader.text('created_at') ?? '',
      reader.objectList('documents', DocumentDTO.fromMap),
      reader.text('id') ?? '',
      reader.text('name') ?? '',
      reader.text('owner_type') ?? '',
    );
  }

  /**
   * The entity has a list in any case, so a record read without one and taken through the domain
   * comes back with `[]`, not undefined.
   */
  static fromDomain(owner: Owner): OwnerDTO {
    return new OwnerDTO(
      owner.updatedAt,
      owner.createdAt,
      owner.documents.map((document) =>
        document === undefined ? undefined : DocumentDTO.fromDomain(document),
      ),
      owner.id,
      owner.name,
      owner.ownerType,
    );
  }

  protected fields() {
    return {
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      documents: this.documents,
      id: this.id,
      name: this.name,
      ownerType: this.ownerType,
    };
  }

  /**
   * A missing list is written as null, an empty one as `[]`, and an undefined element as null in
   * its place, so the positions of the others do not shift.
   */
  toMap(): Record<string, unknown> {
    return {
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      documents: this.documents?.map((document) => document?.toMap() ?? null) ?? null,
      id: this.id,
      name: this.name,
      owner_type: this.ownerType,
    };
  }

  toDomain(): Owner {
    return new Owner({
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      documents: (this.documents ?? []).map((document) => document?.toDomain()),
      id: this.id,
      name: this.name,
      ownerType: this.ownerType,
    });
  }
}
