/**
 * A photo to upload, kept as a handle and never as a base64 copy: on the device the file's address, in the browser
 * the blob itself.
 */
export interface EvidencePhoto {
  readonly content: Blob | { readonly uri: string };
  /** Asked right before an upload; false once the file was deleted. */
  exists(): boolean;
}

export interface EvidenceFields {
  evidenceType: string;
  event: string;
  targetType: string;
  targetId: string;
  file: EvidencePhoto;
  latitude: number;
  longitude: number;
  stakeholders: string;
  nfNumber?: string;
  nfDate?: string;
  nfDanfe?: string;
  validation?: string;
}

/** A delivery photograph of a deal; the fiscal-note fields only on the Selanta path. */
export class Evidence implements EvidenceFields {
  readonly evidenceType: string;
  /** Context of the interaction event the photo belongs to. */
  readonly event: string;
  readonly targetType: string;
  /** The deal id. */
  readonly targetId: string;
  readonly file: EvidencePhoto;
  readonly latitude: number;
  readonly longitude: number;
  /** "shipment: " and the shipment id. */
  readonly stakeholders: string;
  readonly nfNumber: string | undefined;
  readonly nfDate: string | undefined;
  readonly nfDanfe: string | undefined;
  readonly validation: string | undefined;

  constructor(fields: EvidenceFields) {
    this.evidenceType = fields.evidenceType;
    this.event = fields.event;
    this.targetType = fields.targetType;
    this.targetId = fields.targetId;
    this.file = fields.file;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.stakeholders = fields.stakeholders;
    this.nfNumber = fields.nfNumber;
    this.nfDate = fields.nfDate;
    this.nfDanfe = fields.nfDanfe;
    this.validation = fields.validation;
  }
}

/** An evidence already sent for a deal, with the review of its fiscal note ("new", "approved", "rejected"). */
export class EvidenceNfs {
  constructor(
    readonly nfNumber: string,
    readonly nfDanfe: string,
    readonly reviewStatus: string,
  ) {}
}

/** A fiscal note of a shipment. */
export class Nf {
  constructor(
    readonly accessKey: string | undefined,
    readonly nfeNumber: number | undefined,
  ) {}
}

export class Nfs {
  constructor(readonly nfs: readonly Nf[]) {}
}

/** A document attached to a shipment. */
export class Attachment {
  constructor(
    readonly description: string,
    readonly url: string,
  ) {}
}

export class ShipmentAttachments {
  constructor(readonly attachments: readonly Attachment[]) {}
}

export class ShipmentAttachmentsResponse {
  constructor(readonly objects: readonly ShipmentAttachments[]) {}
}
