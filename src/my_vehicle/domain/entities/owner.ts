import { type Document, RNTRC_DOC_TYPE } from './document';

export interface OwnerFields {
  updatedAt: string;
  createdAt: string;
  /** None given is an empty list. */
  documents?: (Document | undefined)[] | undefined;
  id: string;
  name: string;
  ownerType: string;
}

/** The owner a device-made vehicle gets: the driver. */
export const INDEPENDENT_OWNER = 'independent_owner';

/** A vehicle's owner with the owner's documents. */
export class Owner {
  readonly updatedAt: string;
  readonly createdAt: string;
  readonly documents: (Document | undefined)[];
  readonly id: string;
  readonly name: string;
  readonly ownerType: string;

  constructor(fields: OwnerFields) {
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.documents = fields.documents ?? [];
    this.id = fields.id;
    this.name = fields.name;
    this.ownerType = fields.ownerType;
  }

  /** A copy whose documents are copies too, so editing it leaves the loaded record as it was. */
  copy(): Owner {
    return new Owner({ ...this, documents: this.documents.map((document) => document?.copy()) });
  }

  getRntrcDocument(): Document | undefined {
    return this.documents.find((document) => document?.docType === RNTRC_DOC_TYPE);
  }

  getRntrcNumber(): string {
    return this.getRntrcDocument()?.number ?? '';
  }

  getRntrcCategory(): string {
    return this.getRntrcDocument()?.category ?? '';
  }
}
