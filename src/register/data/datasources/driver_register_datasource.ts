import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import { JsonReader } from '@core/json/json_reader';
import type { AxiosInstance } from 'axios';
import {
  GetVehiclesException,
  RegisterException,
  VehicleAlreadyRegisteredException,
} from '../../domain/errors/register_errors';
import { DetailsInfoUserDto } from '../dto/details_info_user_dto';
import type { DriverRegisterDTO } from '../dto/driver_register_dto';
import { DriverRegisterSuccessDTO } from '../dto/driver_register_success_dto';
import { StatusInfoUserDto } from '../dto/status_info_user_dto';
import type { VehicleRegisterDTO } from '../dto/vehicle/vehicle_register_dto';
import { VehicleTypeDTO } from '../dto/vehicle/vehicle_type_dto';

// Per request: a time-out in a client's defaults would reach every request that shares it.
const TIMEOUT = { timeout: REQUEST_TIMEOUT_MS };

/** How long the two simulated detail calls take. */
export const SIMULATED_DELAY_MS = 2_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sign-up, registration status, vehicle types and the quick vehicle registration. Only 200 succeeds; the body
 * of a 200 must have the expected shape, otherwise the read throws a `JsonReadError`.
 */
export abstract class DriverRegisterDataSource {
  /** Throws RegisterException on another status. */
  abstract register(dto: DriverRegisterDTO): Promise<DriverRegisterSuccessDTO>;
  /** Throws GetVehiclesException on another status. */
  abstract getPreRegistrationVerification(): Promise<StatusInfoUserDto>;
  /** Throws GetVehiclesException on another status. */
  abstract getVehicles(): Promise<VehicleTypeDTO[]>;
  /** Throws VehicleAlreadyRegisteredException on 422, RegisterException on another status. */
  abstract registerVehicle(dto: VehicleRegisterDTO): Promise<DriverRegisterSuccessDTO>;
  abstract sendDetailsInfoUser(): Promise<boolean>;
  abstract driverDetailsInfoUser(): Promise<DetailsInfoUserDto>;
}

export class DriverRegisterDataSourceImpl extends DriverRegisterDataSource {
  constructor(
    private readonly client: AxiosInstance = HttpClient.clientAuthenticated(),
    private readonly vehicleClient: AxiosInstance = HttpClient.clientAuthenticated(),
    private readonly simulatedDelayMs = SIMULATED_DELAY_MS,
    // The sign-up comes before any session: a 401 or 440 is its failure, not a session that expired.
    private readonly signUpClient: AxiosInstance = HttpClient.clientWithoutSession(),
  ) {
    super();
  }

  async register(dto: DriverRegisterDTO): Promise<DriverRegisterSuccessDTO> {
    const response = await this.signUpClient.post('/drivers/v0/drivers/signup', dto.toJson(), TIMEOUT);
    if (response.status !== 200) throw new RegisterException();
    return DriverRegisterSuccessDTO.fromMap(response.data);
  }

  async getPreRegistrationVerification(): Promise<StatusInfoUserDto> {
    const response = await this.client.get('/drivers-v2/v1/drivers/pre-registration-verification', TIMEOUT);
    if (response.status !== 200) throw new GetVehiclesException();
    return StatusInfoUserDto.fromMap(response.data);
  }

  async getVehicles(): Promise<VehicleTypeDTO[]> {
    const response = await this.client.get('/vehicles/v0/vehicles_types', TIMEOUT);
    if (response.status !== 200) throw new GetVehiclesException();
    return JsonReader.of(response.data).requiredObjectList('objects', VehicleTypeDTO.fromMap);
  }

  async registerVehicle(dto: VehicleRegisterDTO): Promise<DriverRegisterSuccessDTO> {
    const response = await this.vehicleClient.post('/vehicles/v1/vehicles', dto.toJson(), TIMEOUT);
    if (response.status === 422) throw new VehicleAlreadyRegisteredException();
    if (response.status !== 200) throw new RegisterException();
    return DriverRegisterSuccessDTO.fromMap(response.data);
  }

  async sendDetailsInfoUser(): Promise<boolean> {
    await wait(this.simulatedDelayMs);
    return true;
  }

  async driverDetailsInfoUser(): Promise<DetailsInfoUserDto> {
    const details = DetailsInfoUserDto.fromMap({ titles: ['Nome', 'Data Emissão', 'Insurance Approved'] });
    await wait(this.simulatedDelayMs);
    return details;
  }
}
