import { isJsonMap, JsonReader } from '@core/json/json_reader';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import type { CiotExtract, PaginatedCiotExtract } from '../../domain/entities/ciot_extract';
import { readCents } from './cents';

/** One statement as the back end sends it. */
export class CiotExtractDTO {
  constructor(
    readonly ciotCode: string,
    readonly fields: CiotExtract,
  ) {}

  /** The CIOT code is required; amounts are cents, as a number or a numeric text. */
  static fromMap(map: unknown, path = ''): CiotExtractDTO {
    const reader = JsonReader.of(map, path);
    const raw = isJsonMap(map) ? map : {};
    return new CiotExtractDTO(reader.requiredText('ciot_code'), {
      originCity: reader.text('origin_city'),
      originState: reader.text('origin_state'),
      destinationCity: reader.text('destination_city'),
      destinationState: reader.text('destination_state'),
      officeName: reader.text('office_name') ?? '',
      totalValue: readCents(raw, 'total_value', path),
      paidValue: readCents(raw, 'paid_value', path),
      startDate: reader.text('start_date'),
    });
  }

  /** The CIOT code stays behind. */
  toDomain(): CiotExtract {
    return { ...this.fields };
  }
}

/** One page: "data" and "pagination" are both required. */
export class PaginatedCiotExtractDTO {
  constructor(
    readonly data: readonly CiotExtractDTO[],
    readonly pagination: PaginationDTO,
  ) {}

  static fromMap(map: unknown, path = ''): PaginatedCiotExtractDTO {
    const reader = JsonReader.of(map, path);
    return new PaginatedCiotExtractDTO(
      reader.requiredObjectList('data', CiotExtractDTO.fromMap),
      reader.requiredObject('pagination', PaginationDTO.fromMap),
    );
  }

  toDomain(): PaginatedCiotExtract {
    return { data: this.data.map((item) => item.toDomain()), pagination: this.pagination.toDomain() };
  }
}
