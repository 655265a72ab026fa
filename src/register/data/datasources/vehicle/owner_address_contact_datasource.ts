import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import type { ProofFile } from '../../../domain/entities/address/address';
import { PostProofUploadException } from '../../../domain/errors/register_errors';
import type { OwnerAddressContactDTO } from '../../dto/vehicle/owner_address_contact_dto';

export const OWNER_PATH = '/drivers-v2/v1/vehicles/owner/';

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

function extensionOfName(name: string): string | undefined {
  const base = baseName(name);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = base.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : undefined;
}

/**
 * The proof's extension, its case kept: from the file's own name, else from the base name of its path, else
 * from its type. A dot in a folder of the path (a "cache.v2" folder, a blob address's host) is no extension.
 */
export function proofFileExtension(file: ProofFile): string | undefined {
  return extensionOfName(file.name) ?? extensionOfName(file.path) ?? EXTENSION_BY_TYPE[file.mimeType];
}

/** "proof-address-", the time in whole milliseconds since the epoch, then the extension when one is known. */
export function ownerProofFileName(file: ProofFile, nowMs: number): string {
  const extension = proofFileExtension(file);
  const stem = `proof-address-${Math.floor(nowMs)}`;
  return extension === undefined ? stem : `${stem}.${extension}`;
}

/** The plate as one path segment; "." and ".." would move up the path, so they name no vehicle. */
function plateSegment(plate: string): string | undefined {
  if (plate === '' || plate === '.' || plate === '..') return undefined;
  return encodeURIComponent(plate);
}

/** The owner's address, contact and proof of address of one plate, in one multipart request. */
export abstract class OwnerAddressContactDataSource {
  /** True for any status from 200 to 299; throws PostProofUploadException for another, or what the client throws. */
  abstract updateOwnerAddressContact(
    plate: string,
    payload: OwnerAddressContactDTO,
    proofFile: ProofFile,
  ): Promise<true>;
}

export class OwnerAddressContactDataSourceImpl extends OwnerAddressContactDataSource {
  constructor(
    private readonly client: AxiosInstance = HttpClient.clientAuthenticated(),
    private readonly nowMs: () => number = Date.now,
  ) {
    super();
  }

  async updateOwnerAddressContact(
    plate: string,
    payload: OwnerAddressContactDTO,
    proofFile: ProofFile,
  ): Promise<true> {
    const segment = plateSegment(plate);
    if (segment === undefined) throw new PostProofUploadException();
    const form = new FormData();
    form.append('payload', payload.toJson());
    const name = ownerProofFileName(proofFile, this.nowMs());
    const { content, mimeType } = proofFile;
    if (content instanceof Blob) {
      form.append('file', mimeType === '' ? content : new Blob([content], { type: mimeType }), name);
    } else {
      // React Native's form data streams a file from its address.
      const part = mimeType === '' ? { uri: content.uri, name } : { uri: content.uri, name, type: mimeType };
      form.append('file', part as unknown as Blob);
    }
    const response = await this.client.put(`${OWNER_PATH}${segment}`, form, {
      timeout: REQUEST_TIMEOUT_MS,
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
