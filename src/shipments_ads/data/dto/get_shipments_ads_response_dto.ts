/*
 * Reads one parsed page body into a pagination record and ad records, then converts that tree to
 * domain entities or back to wire keys, each level leaving its children to convert themselves.
 */
import { JsonReader } from '@core/json/json_reader';
import { mapsOf, WireRecord } from '@core/json/wire_record';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import { GetShipmentsAdsResponse } from '../../domain/entities/get_shipments_ads_response';
import { ShipmentAdDTO } from './shipment_ad_dto';

/** One page of ads; both keys are required and one unreadable ad fails the page. */
export class GetShipmentsAdsResponseDTO extends WireRecord {
  constructor(
    readonly pagination: PaginationDTO,
    readonly objects: readonly ShipmentAdDTO[],
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): GetShipmentsAdsResponseDTO {
    // The path is empty at the root and grows with each nested read, which is how a bad price is
    // reported as objects[0].max_price.
    const reader = JsonReader.of(map, path);
    return new GetShipmentsAdsResponseDTO(
      reader.requiredObject('pagination', PaginationDTO.fromMap),
      reader.requiredObjectList('objects', ShipmentAdDTO.fromMap),
    );
  }

  toDomain(): GetShipmentsAdsResponse {
    return new GetShipmentsAdsResponse(
      this.pagination.toDomain(),
      this.objects.map((ad) => ad.toDomain()),
    );
  }

  toMap(): Record<string, unknown> {
    return { pagination: this.pagination.toMap(), objects: mapsOf(this.objects) };
  }
}
