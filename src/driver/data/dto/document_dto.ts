import { Document } from '../../domain/entities/document';
import { MapReader } from './map_reader';
import { hashOf, recordText } from './record_text';

/** The document as the profile update sends it; the identifier goes out as "id". */
export interface DocumentMap {
  number: string | null;
  doc_type: string | null;
  category: string | null;
  dispatch_state: string | null;
  security_code: string | null;
  first_issue_date: string | null;
  due_date: string | null;
  id: string | null;
}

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

  /** The back end sends the identifier as "_id". Throws a DriverReadError when a key holds another kind. */
  static fromMap(map: unknown, path = ''): DocumentDTO {
    const reader = MapReader.of(map, path);
    return new DocumentDTO({
      number: reader.optionalText('number'),
      docType: reader.optionalText('doc_type'),
      category: reader.optionalText('category'),
      dispatchState: reader.optionalText('dispatch_state'),
      securityCode: reader.optionalText('security_code'),
      firstIssueDate: reader.optionalText('first_issue_date'),
      dueDate: reader.optionalText('due_date'),
      id: reader.optionalText('_id'),
    });
  }

  toMap(): DocumentMap {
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
    return JSON.stringify(this.toMap());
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

  // The two dates take no part in equality or the hash.
  private compared(): readonly unknown[] {
    return [this.number, this.docType, this.category, this.dispatchState, this.securityCode, this.id];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DocumentDTO)) return false;
    const mine = this.compared();
    return other.compared().every((value, index) => value === mine[index]);
  }

  get hashCode(): number {
    return hashOf(...this.compared());
  }

  toString(): string {
    return recordText('DocumentDTO', {
      number: this.number,
      docType: this.docType,
      category: this.category,
      dispatchState: this.dispatchState,
      securityCode: this.securityCode,
      id: this.id,
    });
  }
}
