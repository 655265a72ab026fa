import type { RouteInfo } from '@core/modular/module';
import { queryText, withQuery } from '@core/modular/route_paths';

// Addresses of the driver's vehicle screens and what each route is opened with.

export interface MyVehiclePathArgs {
  /** After a successful save the screen closes itself, or goes to the ad of `shipmentId` when there is one. */
  sendBackAfterUpdate?: boolean;
  shipmentId?: string;
}

export interface MyVehicleRouteParams {
  sendBackAfterUpdate: boolean;
  shipmentId: string;
}

export type VehicleMediaType = 'crlv' | 'rntrc';

export interface DocumentPhotoArgs {
  vehicleId: string;
  /** Left out of the address when undefined. */
  mediaType: VehicleMediaType | undefined;
}

export interface DocumentPhotoRouteParams {
  vehicleId: string;
  /** As the address gave it; the empty text when not given. */
  mediaType: string;
}

const documentPhoto = (path: string, { vehicleId, mediaType }: DocumentPhotoArgs) =>
  withQuery(path, [
    ['vehicle_id', vehicleId],
    ['media_type', mediaType],
  ]);

export const myVehiclePaths = {
  vehicle: ({ sendBackAfterUpdate, shipmentId }: MyVehiclePathArgs = {}): string =>
    withQuery('/myvehicle/', [
      ['send_back_after_update', sendBackAfterUpdate ? 'true' : undefined],
      ['shipment_id', shipmentId],
    ]),
  documentPhotoPicker: (args: DocumentPhotoArgs): string =>
    documentPhoto('/myvehicle/document_photo/picker', args),
  documentPhotoCamera: (args: DocumentPhotoArgs): string =>
    documentPhoto('/myvehicle/document_photo/camera', args),
} as const;

const photo = (route: RouteInfo): DocumentPhotoRouteParams => ({
  vehicleId: queryText(route, 'vehicle_id'),
  mediaType: queryText(route, 'media_type'),
});

export const myVehicleParams = {
  vehicle: (route: RouteInfo): MyVehicleRouteParams => ({
    // Only "true" exactly switches it on.
    sendBackAfterUpdate: route.query.send_back_after_update === 'true',
    shipmentId: queryText(route, 'shipment_id'),
  }),
  documentPhotoPicker: photo,
  documentPhotoCamera: photo,
} as const;
