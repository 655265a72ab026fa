import type { ShipmentAd } from '../../../domain/entities/shipment_ad';

export abstract class ShipmentsAdsState {}

export class ShipmentsAdsInitial extends ShipmentsAdsState {}

export class GetShipmentsAdsLoading extends ShipmentsAdsState {}

export class GetShipmentsAdsSuccess extends ShipmentsAdsState {
  constructor(readonly shipmentsAds: ShipmentAd[]) {
    super();
  }
}

export class GetShipmentsAdsError extends ShipmentsAdsState {}
