import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import { GetExtractsDataException } from '../../domain/errors/extracts_errors';
import { ResponseDTO } from '../dto/extracts_dto';

export const DRIVER_EXTRACT_PATH = '/drivers/v0/drivers/marvona/driver_extract';

export abstract class ExtractsDatasource {
  /** Another status than 200 throws GetExtractsDataException; transport and read failures are thrown as they are. */
  abstract getExtractsData(cpf: string): Promise<ResponseDTO>;
}

export class ExtractsDatasourceImpl extends ExtractsDatasource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  async getExtractsData(cpf: string): Promise<ResponseDTO> {
    const response = await this.client.get(DRIVER_EXTRACT_PATH, {
      // Encoded: a stored CPF is outside input to the query.
      params: new URLSearchParams([['cpf', cpf]]),
      timeout: REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new GetExtractsDataException();
    return ResponseDTO.fromMap(response.data);
  }
}
