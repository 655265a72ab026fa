import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import { JsonReadError, JsonReader } from '@core/json/json_reader';
import { localDateTimeText } from '@core/utils/local_date_time';
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { Clock } from '../../domain/entities/vehicle';
import type { VehiclePhoto } from '../../domain/entities/vehicle_photo';
import {
  GetVehicleByPlateException,
  GetVehiclesTypeException,
  SaveSdkTokenCrlvVehicleException,
  SaveVehicleException,
  UploadDocumentException,
} from '../../domain/errors/my_vehicle_errors';
import { VehicleDataDTO } from '../dto/vehicle_data_dto';
import type { VehicleDTO } from '../dto/vehicle_dto';
import type { VehicleDataIdWallDto, VehicleUpdateIdWallDTO } from '../dto/vehicle_id_wall_dto';
import { VehicleTypeDTO, VehicleTypesResponseDTO } from '../dto/vehicle_type_dto';

export const VEHICLES_PATH = '/vehicles/v1/vehicles';
export const VEHICLE_PATH = '/vehicles/v1/vehicle';
export const VEHICLE_TYPES_PATH = '/vehicles/v0/vehicles_types';
export const VEHICLE_TYPES_AND_BODIES_PATH = '/vehicles/v1/vehicles/types_and_body_types';
export const SELF_REGISTRATION_PATH = '/drivers-v2/v1/vehicles/self-registration';
export const VEHICLE_REGISTRATION_PATH = '/drivers-v2/v1/vehicles/vehicle-registration';

const PHOTO_CONTENT_TYPE = 'image/jpeg';

/**
 * A vehicle id as one path segment. Encoding keeps "/" and "?" inside the segment, but "." and ".." would
 * still be read as a move up the path (also when written "%2E"), so those name no vehicle.
 */
function vehicleSegment(vehicleId: string): string | undefined {
  if (vehicleId === '' || vehicleId === '.' || vehicleId === '..') return undefined;
  return encodeURIComponent(vehicleId);
}

/** The upload's file name: the media type, "-", the local time and ".jpg". */
export function documentFileName(mediaType: string, now: Date): string {
  return `${mediaType}-${localDateTimeText(now)}.jpg`;
}

/**
 * The vehicle calls on one authenticated client. Only 200 succeeds; another status throws the call's own
 * error. Transport failures and unreadable answers (a `JsonReadError`) are thrown as they are.
 */
export abstract class MyVehicleDataSource {
  /** The first vehicle the plate names; a list naming none is a GetVehicleByPlateException. */
  abstract getVehicleByPlate(plate: string): Promise<VehicleDataDTO>;
  abstract getVehiclesType(): Promise<VehicleTypeDTO[]>;
  abstract getVehiclesV1Type(): Promise<VehicleTypesResponseDTO>;
  abstract createVehicle(vehicle: VehicleDTO): Promise<true>;
  abstract updateVehicle(vehicle: VehicleDTO, vehicleId: string): Promise<true>;
  abstract uploadDocument(photo: VehiclePhoto, vehicleId: string, mediaType: string): Promise<true>;
  abstract sendTokenIdwallCrlv(vehicles: VehicleDataIdWallDto): Promise<true>;
  abstract resendTokenIdwallCrlv(vehicle: VehicleUpdateIdWallDTO): Promise<true>;
}

export class MyVehicleDataSourceImpl extends MyVehicleDataSource {
  constructor(
    private readonly client: AxiosInstance = HttpClient.clientAuthenticated(),
    private readonly clock: Clock = () => new Date(),
  ) {
    super();
  }

  private config(params?: URLSearchParams): AxiosRequestConfig {
    const config: AxiosRequestConfig = { timeout: REQUEST_TIMEOUT_MS };
    if (params !== undefined) config.params = params;
    return config;
  }

  async getVehicleByPlate(plate: string): Promise<VehicleDataDTO> {
    const response = await this.client.get(
      VEHICLES_PATH,
      this.config(new URLSearchParams([['plate__in', plate]])),
    );
    if (response.status !== 200) throw new GetVehicleByPlateException();
    const objects = JsonReader.of(response.data).list('objects');
    if (objects === undefined) throw new JsonReadError('objects', 'a list', 'nothing');
    // A list naming no vehicle is an answer about the plate, not a fault of the app.
    if (objects.length === 0) throw new GetVehicleByPlateException();
    return VehicleDataDTO.fromMap(objects[0], 'objects[0]');
  }

  async getVehiclesType(): Promise<VehicleTypeDTO[]> {
    const response = await this.client.get(VEHICLE_TYPES_PATH, this.config());
    if (response.status !== 200) throw new GetVehiclesTypeException();
    return JsonReader.of(response.data).requiredObjectList('objects', VehicleTypeDTO.fromMap);
  }

  async getVehiclesV1Type(): Promise<VehicleTypesResponseDTO> {
    const response = await this.client.get(VEHICLE_TYPES_AND_BODIES_PATH, this.config());
    if (response.status !== 200) throw new GetVehiclesTypeException();
    return VehicleTypesResponseDTO.fromMap(response.data);
  }

  async createVehicle(vehicle: VehicleDTO): Promise<true> {
    const response = await this.client.post(VEHICLES_PATH, vehicle.toJson(), this.config());
    if (response.status !== 200) throw new SaveVehicleException();
    return true;
  }

  async updateVehicle(vehicle: VehicleDTO, vehicleId: string): Promise<true> {
    const segment = vehicleSegment(vehicleId);
    if (segment === undefined) throw new SaveVehicleException();
    const body = vehicle.toJson();
    const response = await this.client.patch(`${VEHICLE_PATH}/${segment}`, body, this.config());
    if (response.status !== 200) throw new SaveVehicleException();
    return true;
  }

  async uploadDocument(photo: VehiclePhoto, vehicleId: string, mediaType: string): Promise<true> {
    const segment = vehicleSegment(vehicleId);
    if (segment === undefined) throw new UploadDocumentException();
    // A photo released before the upload cannot be read: a fault of the flow, not a refused upload.
    if (!photo.exists()) throw new Error('The document photo no longer exists');
    const form = new FormData();
    form.append('media_type', mediaType);
    const name = documentFileName(mediaType, this.clock());
    if (photo.content instanceof Blob) {
      form.append('file', new Blob([photo.content], { type: PHOTO_CONTENT_TYPE }), name);
    } else {
      // React Native's form data sends a file by its address.
      const part = { uri: photo.content.uri, name, type: PHOTO_CONTENT_TYPE };
      form.append('file', part as unknown as Blob);
    }
    const response = await this.client.put(`${VEHICLE_PATH}/${segment}/upload_media`, form, {
      ...this.config(),
      // The client's JSON content type would have axios turn the form into JSON; without one, the platform
      // writes the multipart type with its boundary.
      transformRequest: [
        (data, headers) => {
          headers.setContentType(false);
          return data;
        },
      ],
    });
    if (response.status !== 200) throw new UploadDocumentException();
    return true;
  }

  async sendTokenIdwallCrlv(vehicles: VehicleDataIdWallDto): Promise<true> {
    const response = await this.client.put(SELF_REGISTRATION_PATH, vehicles.toJson(), this.config());
    if (response.status !== 200) throw new SaveSdkTokenCrlvVehicleException();
    return true;
  }

  async resendTokenIdwallCrlv(vehicle: VehicleUpdateIdWallDTO): Promise<true> {
    const response = await this.client.put(VEHICLE_REGISTRATION_PATH, vehicle.toJson(), this.config());
    if (response.status !== 200) throw new SaveSdkTokenCrlvVehicleException();
    return true;
  }
}
