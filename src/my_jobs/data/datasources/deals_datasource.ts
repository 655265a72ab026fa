import { HttpClient } from '@core/http/http_client';
import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import {
  GetAttachmentsException,
  GetDealByIdException,
  GetDealsException,
  GetInteractionsException,
  GetNfsException,
  SendEvidenceException,
  SendInteractionException,
} from '../../domain/errors/deals_errors';
import type { GetDealsParams } from '../../domain/params/get_deals_params';
import { DealDTO, GetDealsResponseDTO } from '../dto/deal_dto';
import {
  type EvidenceDTO,
  EvidenceNfsDTO,
  NfsResponseDTO,
  ShipmentAttachmentsResponseDTO,
} from '../dto/evidence_dto';
import { InteractionEventDTO, type InteractionNextEventDTO } from '../dto/interaction_event_dto';

/** Every deals request gives up after this long; axios has one time-out for the whole request. */
export const DEALS_TIMEOUT_MS = 30_000;

/** How many attachment groups are asked for; further pages are never read. */
export const ATTACHMENTS_LIMIT = 50;

const INTERACTIONS_PATH = '/interactions/v0/interactions';
const EVIDENCES_PATH = '/documents/v0/evidences';

/** Ids come from answers and links: encoded, one can only name a record, never another path. */
const segment = encodeURIComponent;

function eventsBody(map: Record<string, unknown>): string {
  return strictJsonEncode({ events: [map] });
}

/**
 * The deals calls on one authenticated client. Only 200 succeeds; another status throws the call's own error.
 * Transport failures and unreadable answers (a `JsonReadError`) are thrown as they are.
 */
export abstract class DealsDataSource {
  abstract getDeals(params: GetDealsParams): Promise<GetDealsResponseDTO>;
  /** Throws `GetDealByIdException` with its message on another status. */
  abstract getDealById(dealId: string): Promise<DealDTO>;
  /** The answer's "events" (none when the key is missing). */
  abstract getAllInteractions(dealId: string): Promise<InteractionEventDTO[]>;
  abstract getAttachments(shipmentId: string): Promise<ShipmentAttachmentsResponseDTO>;
  /** The answer's "objects", which are required. */
  abstract getEvidence(dealId: string): Promise<EvidenceNfsDTO[]>;
  abstract getNfs(shipmentId: string): Promise<NfsResponseDTO>;
  /** Every failure of the request throws `SendInteractionException`. */
  abstract sendInteraction(item: InteractionNextEventDTO): Promise<void>;
  abstract postInteraction(item: InteractionEventDTO): Promise<void>;
  abstract sendEvidence(evidence: EvidenceDTO): Promise<void>;
}

export class DealsDataSourceImpl extends DealsDataSource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  private get(path: string, params?: URLSearchParams) {
    const config: AxiosRequestConfig = { timeout: DEALS_TIMEOUT_MS };
    if (params !== undefined) config.params = params;
    return this.client.get(path, config);
  }

  async getDeals(params: GetDealsParams): Promise<GetDealsResponseDTO> {
    const query = new URLSearchParams([
      ['job_stage', params.jobStage],
      ['page', String(params.page)],
    ]);
    const response = await this.get('/deals/v0/freight/driver/deals', query);
    if (response.status !== 200) throw new GetDealsException();
    return GetDealsResponseDTO.fromMap(response.data);
  }

  async getDealById(dealId: string): Promise<DealDTO> {
    const response = await this.get(`/deals/v0/freight/deal/${segment(dealId)}`);
    if (response.status !== 200) throw new GetDealByIdException();
    return DealDTO.fromMap(response.data);
  }

  async getAllInteractions(dealId: string): Promise<InteractionEventDTO[]> {
    const response = await this.get(
      `${INTERACTIONS_PATH}/ShipmentDeal/${segment(dealId)}`,
      new URLSearchParams([['context', 'driver_job']]),
    );
    if (response.status !== 200) throw new GetInteractionsException();
    return JsonReader.of(response.data).objectList('events', InteractionEventDTO.fromMap) ?? [];
  }

  async getAttachments(shipmentId: string): Promise<ShipmentAttachmentsResponseDTO> {
    const query = new URLSearchParams([
      ['shipment_id', shipmentId],
      ['limit', String(ATTACHMENTS_LIMIT)],
    ]);
    const response = await this.get('/documents/v0/shipment_attachments', query);
    if (response.status !== 200) throw new GetAttachmentsException();
    return ShipmentAttachmentsResponseDTO.fromMap(response.data);
  }

  async getEvidence(dealId: string): Promise<EvidenceNfsDTO[]> {
    const response = await this.get(EVIDENCES_PATH, new URLSearchParams([['target_id', dealId]]));
    if (response.status !== 200) throw new SendEvidenceException();
    return JsonReader.of(response.data).requiredObjectList('objects', EvidenceNfsDTO.fromMap);
  }

  async getNfs(shipmentId: string): Promise<NfsResponseDTO> {
    const response = await this.get(`/shipments/v0/shipments/${segment(shipmentId)}/nfs`);
    if (response.status !== 200) throw new GetNfsException();
    return NfsResponseDTO.fromMap(response.data);
  }

  async sendInteraction(item: InteractionNextEventDTO): Promise<void> {
    // Built before the request: a record with no JSON form is a fault of the app, not a failed update.
    const body = eventsBody(item.toMap());
    let status: number;
    try {
      status = (await this.client.patch(INTERACTIONS_PATH, body, { timeout: DEALS_TIMEOUT_MS })).status;
    } catch {
      throw new SendInteractionException();
    }
    if (status !== 200) throw new SendInteractionException();
  }

  async postInteraction(item: InteractionEventDTO): Promise<void> {
    const body = eventsBody(item.toMap());
    const response = await this.client.post(INTERACTIONS_PATH, body, { timeout: DEALS_TIMEOUT_MS });
    if (response.status !== 200) throw new SendInteractionException();
  }

  async sendEvidence(evidence: EvidenceDTO): Promise<void> {
    const response = await this.client.post(EVIDENCES_PATH, evidence.toFormData(), {
      timeout: DEALS_TIMEOUT_MS,
      // The client's JSON content type would have axios turn the form into JSON; without one, the platform
      // writes the multipart type with its boundary.
      transformRequest: [
        (data, headers) => {
          headers.setContentType(false);
          return data;
        },
      ],
    });
    if (response.status !== 200) throw new SendEvidenceException();
  }
}
