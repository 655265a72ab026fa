import { appSettings } from '@core/config/app_settings';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import { JsonReadError } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import type { Resolver } from '@core/modular/binds';
import { DriverRegisterSuccessDTO } from '@src/register/data/dto/driver_register_success_dto';
import type { AxiosInstance } from 'axios';
import { DriverException, DriverUnauthorizedException } from '../../domain/errors/driver_errors';
import { DetailsCnpjVerificationDto } from '../dto/details_cnpj_verification_dto';
import { DriverDTO } from '../dto/driver_dto';
import { DriverReadError } from '../dto/driver_read_error';
import type { UpdateFirebaseTokenDTO } from '../dto/update_firebase_token_dto';
import type { UpdateUserTypeDTO } from '../dto/update_user_type_dto';
import type { UpdateUserTypeSelectionShownDTO } from '../dto/update_user_type_selection_shown_dto';

/**
 * The signed-in driver's calls. Only status 200 succeeds; transport failures and unreadable replies reach the
 * caller as they are.
 */
export abstract class DriverDatasource {
  /** Throws DriverUnauthorizedException on another status. */
  abstract getDriverData(): Promise<DriverDTO>;
  /** Throws DriverUnauthorizedException on another status. */
  abstract updateFirebaseToken(dto: UpdateFirebaseTokenDTO): Promise<boolean>;
  /** Throws DriverException on another status. */
  abstract updateUserType(dto: UpdateUserTypeDTO): Promise<DriverRegisterSuccessDTO>;
  /** Throws DriverException on another status. */
  abstract updateUserTypeSelectionShown(dto: UpdateUserTypeSelectionShownDTO): Promise<boolean>;
  /** Sends the identity SDK's token of the driving-licence capture; throws DriverException on another status. */
  abstract sendSdkTokenFlowCnh(token: string): Promise<boolean>;
  /** The company registry's record of a CNPJ (14 digits); every failure is a DriverException. */
  abstract getDetailsCnpjVerification(cnpj: string): Promise<DetailsCnpjVerificationDto>;
}

export class DriverDatasourceImpl extends DriverDatasource {
  constructor(
    private readonly authenticatedClient: AxiosInstance = HttpClient.clientAuthenticated(),
    // Kept for the company-registry lookup, the one call made without the driver's token.
    readonly plainClient: AxiosInstance = HttpClient.client(),
  ) {
    super();
  }

  async getDriverData(): Promise<DriverDTO> {
    const response = await this.authenticatedClient.get('/drivers/v1/drivers/me', {
      timeout: REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new DriverUnauthorizedException();
    try {
      return DriverDTO.fromMap(response.data);
    } catch (error) {
      throw error instanceof JsonReadError ? new DriverReadError(error) : error;
    }
  }

  async updateFirebaseToken(dto: UpdateFirebaseTokenDTO): Promise<boolean> {
    const response = await this.authenticatedClient.patch(
      '/drivers/v0/drivers/update_firebase_token',
      dto.toJson(),
    );
    if (response.status !== 200) throw new DriverUnauthorizedException();
    return true;
  }

  async updateUserType(dto: UpdateUserTypeDTO): Promise<DriverRegisterSuccessDTO> {
    const response = await this.authenticatedClient.patch('/drivers/v1/drivers/user-type', dto.toJson());
    if (response.status !== 200) throw new DriverException();
    return DriverRegisterSuccessDTO.fromMap(response.data);
  }

  async updateUserTypeSelectionShown(dto: UpdateUserTypeSelectionShownDTO): Promise<boolean> {
    const response = await this.authenticatedClient.patch(
      '/drivers/v1/drivers/user-type-selection-shown',
      dto.toJson(),
    );
    if (response.status !== 200) throw new DriverException();
    return true;
  }

  async sendSdkTokenFlowCnh(token: string): Promise<boolean> {
    const response = await this.authenticatedClient.post(
      '/drivers-v2/v1/drivers/profile-sdktoken',
      strictJsonEncode({ sdk_token: token }),
      { timeout: REQUEST_TIMEOUT_MS },
    );
    if (response.status !== 200) throw new DriverException();
    return true;
  }

  async getDetailsCnpjVerification(cnpj: string): Promise<DetailsCnpjVerificationDto> {
    try {
      return await this._fetchCnpjVerification(cnpj);
    } catch {
      throw new DriverException();
    }
  }

  /** An outside service: the address is absolute and the driver's token never goes with it. */
  private async _fetchCnpjVerification(cnpj: string): Promise<DetailsCnpjVerificationDto> {
    // Only a CNPJ goes into the path: no dots or slashes of an outside value can change it.
    if (!/^[0-9A-Za-z]{14}$/.test(cnpj)) throw new DriverException();
    const base = appSettings().companyRegistryUrl.replace(/\/+$/, '');
    const url = new URL(`${base}/office/${encodeURIComponent(cnpj)}`);
    const response = await this.plainClient.get(url.toString(), {
      timeout: REQUEST_TIMEOUT_MS,
      // The edition's registry key, sent also when it is empty.
      headers: { Authorization: CurrentFlavor.config.authCnpja },
    });
    if (response.status !== 200) throw new DriverException();
    return DetailsCnpjVerificationDto.fromMap(response.data);
  }
}

/** Binds the data source with two new clients. */
export const driverDatasourceFactory = (_i: Resolver): DriverDatasource => new DriverDatasourceImpl();
