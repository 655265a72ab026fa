import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import { realText } from '@src/shipments_ads/domain/entities/real_text';
import {
  Attachment,
  type Evidence,
  EvidenceNfs,
  type EvidencePhoto,
  Nf,
  Nfs,
  ShipmentAttachments,
  ShipmentAttachmentsResponse,
} from '../../domain/entities/evidence';

/**
 * Both constants describe the same part and must change together: the name's extension and the
 * declared type have to agree.
 */
export const EVIDENCE_FILE_NAME = 'evidence.jpg';
export const EVIDENCE_CONTENT_TYPE = 'image/jpeg';

/** The upload record of an evidence: its text fields in form order, then the photo part. */
export class EvidenceDTO {
  constructor(
    readonly evidenceType: string,
    readonly event: string,
    readonly targetType: string,
    readonly targetId: string,
    readonly file: EvidencePhoto,
    readonly latitude: number,
    readonly longitude: number,
    readonly stakeholders: string,
    readonly nfNumber: string | undefined,
    readonly nfDate: string | undefined,
    readonly nfDanfe: string | undefined,
    readonly validation: string | undefined,
  ) {}

  /** Always a delivery evidence of the deal, whatever the entity holds. */
  static fromDomain(evidence: Evidence): EvidenceDTO {
    // Arguments go by position, and latitude and longitude are both plain numbers, so swapping
    // neighbours of the same type still compiles.
    return new EvidenceDTO(
      'handled',
      evidence.event,
      'shipmentdeal',
      evidence.targetId,
      evidence.file,
      evidence.latitude,
      evidence.longitude,
      evidence.stakeholders,
      evidence.nfNumber,
      evidence.nfDate,
      evidence.nfDanfe,
      evidence.validation,
    );
  }

  /** The eleven text fields in form order; coordinates as reals ("0.0"), absent fiscal-note fields empty. */
  toMap(): [string, string][] {
    // Pairs rather than an object make the order explicit. `??` replaces just missing values, so
    // all eleven names are sent even when there is no fiscal note.
    return [
      ['evidence_type', this.evidenceType],
      ['event', this.event],
      ['target_type', this.targetType],
      ['target_id', this.targetId],
      ['latitude', realText(this.latitude)],
      ['longitude', realText(this.longitude)],
      ['stakeholders', this.stakeholders],
      ['nf_number', this.nfNumber ?? ''],
      ['nf_date', this.nfDate ?? ''],
      ['nf_danfe', this.nfDanfe ?? ''],
      ['validation', this.validation ?? ''],
    ];
  }

  /** The multipart form: the text fields, then the photo as "file" named "evidence.jpg" (image/jpeg). */
  toFormData(): FormData {
    const form = new FormData();
    // The text fields must be appended before the photo, because a form keeps its entries in the
    // order they were added.
    for (const [name, value] of this.toMap()) form.append(name, value);
    const content = this.file.content;
    if (content instanceof Blob) {
      // Wrapping the blob again replaces its declared type, not its bytes: a blob typed image/png
      // leaves here labelled image/jpeg without being converted.
      form.append('file', new Blob([content], { type: EVIDENCE_CONTENT_TYPE }), EVIDENCE_FILE_NAME);
    } else {
      // React Native's form data sends a file by its address.
      const part = { uri: content.uri, name: EVIDENCE_FILE_NAME, type: EVIDENCE_CONTENT_TYPE };
      // The cast is for the type checker alone, since the DOM signature of `append` knows strings
      // and blobs but not this object with an address.
      form.append('file', part as unknown as Blob);
    }
    return form;
  }
}

/** An evidence already sent, read back for its fiscal-note review. */
export class EvidenceNfsDTO extends WireRecord {
  constructor(
    readonly nfNumber: string,
    readonly nfDate: string,
    readonly nfDanfe: string,
    readonly validation: string,
    readonly reviewStatus: string,
  ) {
    super();
  }

  /**
   * Missing texts become empty strings, so an empty `reviewStatus` can mean either that the key
   * was absent or that it was sent empty.
   */
  static fromMap(map: unknown, path = ''): EvidenceNfsDTO {
    const reader = JsonReader.of(map, path);
    return new EvidenceNfsDTO(
      reader.text('nf_number') ?? '',
      reader.text('nf_date') ?? '',
      reader.text('nf_danfe') ?? '',
      reader.text('validation') ?? '',
      reader.text('review_status') ?? '',
    );
  }

  /**
   * The date and the validation text stay behind, so this record cannot be rebuilt from its
   * entity.
   */
  toDomain(): EvidenceNfs {
    return new EvidenceNfs(this.nfNumber, this.nfDanfe, this.reviewStatus);
  }

  toMap(): Record<string, unknown> {
    return {
      nf_number: this.nfNumber,
      nf_date: this.nfDate,
      nf_danfe: this.nfDanfe,
      validation: this.validation,
      review_status: this.reviewStatus,
    };
  }
}

/**
 * A fiscal note of a shipment. The access key is read only as text: its 44 digits cannot be held exactly by a
 * JSON number.
 */
export class NfDTO extends WireRecord {
  constructor(
    readonly serialNumber: number | undefined,
    readonly accessKey: string | undefined,
    readonly nfeNumber: number | undefined,
  ) {
    super();
  }

  /**
   * Unlike the records that default to empty text, absent values stay undefined here, which keeps
   * a note without a number distinct from one numbered 0.
   */
  static fromMap(map: unknown, path = ''): NfDTO {
    const reader = JsonReader.of(map, path);
    return new NfDTO(
      reader.integer('serial_number'),
      reader.text('access_key'),
      reader.integer('nfe_number'),
    );
  }

  toDomain(): Nf {
    return new Nf(this.accessKey, this.nfeNumber);
  }

  /**
   * Absent values are written as null, so the three keys are present even for a record read from
   * an empty object.
   */
  toMap(): Record<string, unknown> {
    return {
      serial_number: this.serialNumber ?? null,
      access_key: this.accessKey ?? null,
      nfe_number: this.nfeNumber ?? null,
    };
  }
}

export class NfsResponseDTO extends WireRecord {
  constructor(readonly nfs: readonly NfDTO[]) {
    super();
  }

  /**
   * `NfDTO.fromMap` is handed over unbound, which works because it names its class instead of
   * using `this`; keep it so. A response without "nfs" reads as an empty list, not as a failure.
   */
  static fromMap(map: unknown, path = ''): NfsResponseDTO {
    return new NfsResponseDTO(JsonReader.of(map, path).objectList('nfs', NfDTO.fromMap) ?? []);
  }

  toDomain(): Nfs {
    return new Nfs(this.nfs.map((nf) => nf.toDomain()));
  }

  toMap(): Record<string, unknown> {
    return { nfs: this.nfs.map((nf) => nf.toMap()) };
  }
}

/** One document attached to a shipment. */
export class AttachmentDTO extends WireRecord {
  constructor(
    readonly description: string,
    readonly filename: string,
    readonly contentType: string,
    readonly id: string,
    readonly enabled: boolean,
    readonly url: string,
  ) {
    super();
  }

  /**
   * An attachment that does not say whether it is enabled counts as disabled.
   */
  static fromMap(map: unknown, path = ''): AttachmentDTO {
    const reader = JsonReader.of(map, path);
    return new AttachmentDTO(
      reader.text('description') ?? '',
      reader.text('filename') ?? '',
      reader.text('content_type') ?? '',
      reader.text('id') ?? '',
      reader.bool('enabled') ?? false,
      reader.text('url') ?? '',
    );
  }

  /**
   * `enabled` is neither carried over nor used as a filter, so disabled attachments reach the
   * domain as well.
   */
  toDomain(): Attachment {
    return new Attachment(this.description, this.url);
  }

  toMap(): Record<string, unknown> {
    return {
      description: this.description,
      filename: this.filename,
      content_type: this.contentType,
      id: this.id,
      enabled: this.enabled,
      url: this.url,
    };
  }
}

/** One group of documents attached to a shipment. */
export class ShipmentAttachmentsDTO extends WireRecord {
  constructor(
    readonly id: string,
    readonly updatedAt: string,
    readonly shipmentId: string,
    readonly createdAt: string,
    readonly attachments: readonly AttachmentDTO[],
  ) {
    super();
  }

  /**
   * Both times are kept as the text received, with no date parsing, so `toMap` can write them back
   * unchanged.
   */
  static fromMap(map: unknown, path = ''): ShipmentAttachmentsDTO {
    const reader = JsonReader.of(map, path);
    return new ShipmentAttachmentsDTO(
      reader.text('id') ?? '',
      reader.text('updated_at') ?? '',
      reader.text('shipment_id') ?? '',
      reader.text('created_at') ?? '',
      reader.objectList('attachments', AttachmentDTO.fromMap) ?? [],
    );
  }

  toDomain(): ShipmentAttachments {
    return new ShipmentAttachments(this.attachments.map((attachment) => attachment.toDomain()));
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      updated_at: this.updatedAt,
      shipment_id: this.shipmentId,
      created_at: this.createdAt,
      attachments: this.attachments.map((attachment) => attachment.toMap()),
    };
  }
}

/** The first page of a shipment's attachment groups; "pagination" and "objects" are required. */
export class ShipmentAttachmentsResponseDTO extends WireRecord {
  constructor(
    readonly pagination: PaginationDTO,
    readonly objects: readonly ShipmentAttachmentsDTO[],
  ) {
    super();
  }

  /**
   * The two top-level keys have no fallback, whereas a group inside "objects" may lack its
   * "attachments" and still read as an empty group.
   */
  static fromMap(map: unknown, path = ''): ShipmentAttachmentsResponseDTO {
    const reader = JsonReader.of(map, path);
    return new ShipmentAttachmentsResponseDTO(
      reader.requiredObject('pagination', PaginationDTO.fromMap),
      reader.requiredObjectList('objects', ShipmentAttachmentsDTO.fromMap),
    );
  }

  /**
   * Groups keep their order and empty ones are not removed. The pagination is dropped, so a caller
   * holding just the entity cannot tell whether more pages exist.
   */
  toDomain(): ShipmentAttachmentsResponse {
    return new ShipmentAttachmentsResponse(this.objects.map((group) => group.toDomain()));
  }

  toMap(): Record<string, unknown> {
    return { pagination: this.pagination.toMap(), objects: this.objects.map((group) => group.toMap()) };
  }
}
