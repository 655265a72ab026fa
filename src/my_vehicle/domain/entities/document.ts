export interface DocumentFields {
  updatedAt: string;
  createdAt: string;
  /** Empty for a document made on the device. */
  id: string;
  number: string;
  /** Kind of document, such as "rntrc". */
  docType: string;
  /** For the RNTRC document, its RNTRC type as the driver entered it. */
  category: string;
  imageOriginalUrl?: string | undefined;
}

export const RNTRC_DOC_TYPE = 'rntrc';

/** One document of a vehicle's owner; number and category change in place while the driver edits. */
export class Document {
  readonly updatedAt: string;
  readonly createdAt: string;
  readonly id: string;
  number: string;
  readonly docType: string;
  category: string;
  readonly imageOriginalUrl: string | undefined;

  constructor(fields: DocumentFields) {
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
    this.number = fields.number;
    this.docType = fields.docType;
    this.category = fields.category;
    this.imageOriginalUrl = fields.imageOriginalUrl;
  }

  copy(): Document {
    return new Document(this);
  }
}
