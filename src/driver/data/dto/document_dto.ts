import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { Document } from '../../domain/entities/document';

/** The document as the profile update sends it; the identifier goes out as "id". */
export interface DocumentMap {
  /**
   * No key here is optional: an absent value is written as null, so the receiver gets all the keys
   * each time.
   */
  number: string | null;
  doc_type: string | null;
  category: string | null;
  dispatch_state: string | null;
  security_code: string | null;
  first_issue_date: string | null;
  due_date: string | null;
  id: string | null;
}

/**
 * Every field may be left out, so `new DocumentDTO()` is valid and writes a map of nulls.
 */
export interface DocumentDTOFields {
  number?: string;
  docType?: string;
  category?: string;
  dispatchState?: string;
  securityCode?: string;
  firstIssueDate?: string;
  dueDate?: string;
  id?: string;
}

export class DocumentDTO {
  readonly number: string | undefined;
  readonly docType: string | undefined;
  readonly category: string | undefined;
  readonly dispatchState: string | undefined;
  readonly securityCode: string | undefined;
  readonly firstIssueDate: string | undefined;
  readonly dueDate: string | undefined;
  readonly id: string | undefined;

  constructor(fields: DocumentDTOFields = {}) {
    this.number = fields.number;
    this.docType = fields.docType;
    this.category = fields.category;
    this.dispatchState = fields.dispatchState;
    this.securityCode = fields.securityCode;
    this.firstIssueDate = fields.firstIssueDate;
    this.dueDate = fields.dueDate;
    this.id = fields.id;
  }

  /** The back end sends the identifier as "_id". Throws a JsonReadError when a key holds another kind. */
  static fromMap(map: unknown, path = ''): DocumentDTO {
    // `path` is the place of this record in the enclosing one. With `documents[2]` a bad number is
    // reported as `documents[2].number`.
    const reader = JsonReader.of(map, path);
    return new DocumentDTO({
      number: reader.text('number'),
      docType: reader.text('doc_type'),
      category: reader.text('category'),
      dispatchState: reader.text('dispatch_state'),
      securityCode: reader.text('security_code'),
      firstIssueDate: reader.text('first_issue_date'),
      dueDate: reader.text('due_date'),
      id: reader.text('_id'),
    });
  }

  /** The record the profile update sends for the entity as the editor left it. */
  static fromDomain(document: Document): DocumentDTO {
    return new DocumentDTO({
      number: document.number,
      docType: document.docType,
      category: document.category,
      dispatchState: document.dispatchState,
      securityCode: document.securityCode,
      firstIssueDate: document.firstIssueDate,
      dueDate: document.dueDate,
      id: document.id,
    });
  }

  toMap(): DocumentMap {
    // The order of the keys is the order in the JSON text, which the tests compare as a whole
    // string. `??` replaces only a missing value, so an empty text stays an empty text.
    return {
      number: this.number ?? null,
      doc_type: this.docType ?? null,
      category: this.category ?? null,
      dispatch_state: this.dispatchState ?? null,
      security_code: this.securityCode ?? null,
      first_issue_date: this.firstIssueDate ?? null,
      due_date: this.dueDate ?? null,
      id: this.id ?? null,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): Document {
    return new Document({
      number: this.number,
      docType: this.docType,
      category: this.category,
      dispatchState: this.dispatchState,
      securityCode: this.securityCode,
      firstIssueDate: this.firstIssueDate,
      dueDate: this.dueDate,
      id: this.id,
    });
  }
}
