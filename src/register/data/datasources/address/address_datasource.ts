import { appSettings } from '@core/config/app_settings';
import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import type { ProofFile } from '../../../domain/entities/address/address';
import { GetAddressCepException, PostProofUploadException } from '../../../domain/errors/register_errors';
import { type AddressDataDTO, AddressDTO } from '../../dto/address/address_dto';

export const SELF_REGISTRATION_PATH = '/drivers-v2/v1/drivers/self-registration';
export const PROOF_OF_ADDRESS_PATH = '/drivers-v2/v1/drivers/proof-of-address';

const TIMEOUT = { timeout: REQUEST_TIMEOUT_MS };

/** The postal-code lookup (an outside service), the proof-of-address upload and the address save. */
export abstract class AddressDataSource {
  /**
   * Throws GetAddressCepException unless answered 200. A code the service does not know comes back as its own
   * answer with every field blank; any other status (404 included) is a failed lookup, after which the driver
   * types the address.
   */
  abstract getAddressCep(cep: string): Promise<AddressDTO>;
  /** Throws PostProofUploadException unless answered 200. */
  abstract saveAddress(dto: AddressDataDTO): Promise<boolean>;
  /** Throws PostProofUploadException unless answered 2xx. */
  abstract saveProofAddress(file: ProofFile): Promise<boolean>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The upload's file name: the picked name's stem and the local date-time joined by "-", its extension kept. */
export function proofFileName(name: string, now: Date = new Date()): string {
  const dot = name.lastIndexOf('.');
  const stem = (dot > 0 ? name.slice(0, dot) : name).replace(/[^\w.-]+/g, '_') || 'comprovante';
  const extension = dot > 0 ? name.slice(dot) : '';
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}T${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `${stem}-${stamp}${extension}`;
}

export class AddressDataSourceImpl extends AddressDataSource {
  constructor(
    private readonly client: AxiosInstance = HttpClient.clientAuthenticated(),
    private readonly plainClient: AxiosInstance = HttpClient.client(),
  ) {
    super();
  }

  async getAddressCep(cep: string): Promise<AddressDTO> {
    // Only eight digits go into the path of the outside service.
    if (!/^\d{8}$/.test(cep)) throw new GetAddressCepException();
    const base = appSettings().postalCodeUrl.replace(/\/+$/, '');
    const url = new URL(`${base}/v1/${encodeURIComponent(cep)}`);
    const response = await this.plainClient.get(url.toString(), TIMEOUT);
    if (response.status !== 200) throw new GetAddressCepException();
    return AddressDTO.fromMap(response.data);
  }

  async saveAddress(dto: AddressDataDTO): Promise<boolean> {
    const response = await this.client.put(SELF_REGISTRATION_PATH, dto.toJson(), TIMEOUT);
    if (response.status !== 200) throw new PostProofUploadException();
    return true;
  }

  async saveProofAddress(file: ProofFile): Promise<boolean> {
    const form = new FormData();
    const name = proofFileName(file.name);
    if (file.content instanceof Blob) {
      form.append('file', new Blob([file.content], { type: file.mimeType }), name);
    } else {
      // React Native's form data sends a file by its address.
      form.append('file', { uri: file.content.uri, name, type: file.mimeType } as unknown as Blob);
    }
    const response = await this.client.post(PROOF_OF_ADDRESS_PATH, form, {
      ...TIMEOUT,
      // Without the client's JSON content type the platform writes the multipart type with its boundary.
      transformRequest: [
        (data, headers) => {
          headers.setContentType(false);
          return data;
        },
      ],
    });
    if (response.status < 200 || response.status > 299) throw new PostProofUploadException();
    return true;
  }
}
