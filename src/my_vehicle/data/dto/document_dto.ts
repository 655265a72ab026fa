import { JsonReader } from '@core/json/json_reader';
import { Document } from '../../domain/entities/document';
import { ValueRecord } from './value_record';

/** One document of a vehicle's owner; every key but the photo address reads as the empty text when missing. */
export class DocumentDTO extends ValueRecord {
  protected readonly recordName = 'DocumentDTO';

  /**
   * The first six parameters are all strings, so two swapped arguments would still compile; both
   * factories must keep this order.
   */
  constructor(
    readonly updatedAt: string,
    readonly createdAt: string,
    readonly id: string,
    readonly number: string,
    readonly docType: string,
    readonly category: string,
    readonly imageOriginalUrl: string | undefined,
  ) {
    super();
  }

  /**
   * `path` is this object's place in the whole answer: under `documents[0]`, a boolean number is
   * reported as `documents[0].number`.
   */
  static fromMap(value: unknown, path = ''): DocumentDTO {
    const reader = JsonReader.of(value, path);
    return new DocumentDTO(
      reader.text('updated_at') ?? '',
      reader.text('created_at') ?? '',
      reader.text('id') ?? '',
      reader.text('number') ?? '',
      reader.text('doc_type') ?? '',
      reader.text('category') ?? '',
      reader.text('image_original_url'),
    );
  }

  static fromDomain(document: Document): DocumentDTO {
    return new DocumentDTO(
      document.updatedAt,
      document.createdAt,
      document.id,
      document.number,
      document.docType,
      document.category,
      document.imageOriginalUrl,
    );
  }

  protected fields() {
    return {
      updatedAt: this.updatedAt,
      createdAt: this.createdAt,
      id: this.id,
      number: this.number,
      docType: this.docType,
      category: this.category,
      imageOriginalUrl: this.imageOriginalUrl,
    };
  }

  /**
   * An absent photo address is written as null, because ordinary JSON encoding would drop an
   * undefined value along with its key.
   */
  toMap(): Record<string, string | null> {
    return {
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      id: this.id,
      number: this.number,
      doc_type: this.docType,
      category: this.category,
      image_original_url: this.imageOriginalUrl ?? null,
    };
  }

  toDomain(): Document {
    // The record itself serves as the entity's argument, so its property names have to match what
    // `Document` takes.
    return new Document(this);
  }
}
