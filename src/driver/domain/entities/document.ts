/**
 * Holds one document with every field optional and copied as given. Dates stay as text: Driver
 * parses firstIssueDate and dueDate on each read and shows '' for a text that is no date. It finds
 * documents by docType, in lower case such as "cnh".
 */
export interface DocumentFields {
  number?: string;
  docType?: string;
  category?: string;
  dispatchState?: string;
  securityCode?: string;
  firstIssueDate?: string;
  dueDate?: string;
  id?: string;
}

/** One of the driver's documents; the profile editor changes its fields in place. */
export class Document {
  number: string | undefined;
  docType: string | undefined;
  category: string | undefined;
  dispatchState: string | undefined;
  securityCode: string | undefined;
  firstIssueDate: string | undefined;
  dueDate: string | undefined;
  id: string | undefined;

  constructor(fields: DocumentFields = {}) {
    this.number = fields.number;
    this.docType = fields.docType;
    this.category = fields.category;
    this.dispatchState = fields.dispatchState;
    this.securityCode = fields.securityCode;
    this.firstIssueDate = fields.firstIssueDate;
    this.dueDate = fields.dueDate;
    this.id = fields.id;
  }
}
