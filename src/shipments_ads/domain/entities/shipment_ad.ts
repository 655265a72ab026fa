/*
 * Holds one ad of the list as read-only values copied from a fields object, and turns three of
 * them into display text on demand. The weight text comes from `info.weight`, the price text from
 * `price` and the age text from `publishedAt`, each through an imported formatter. No formatted
 * text is stored, so each call works it out again.
 */
import { currencyFormat } from '@core/extensions/double_extensions';
import { formattedWeight, releasedAgoText } from './freight_texts';
import type { Info } from './info';
import type { Office } from './office';
import type { Destination, Origin } from './origin';

export interface ShipmentAdFields {
  id: string;
  isVisualized: boolean;
  loadMode?: string;
  office: Office;
  origin: Origin;
  destination: Destination;
  info: Info;
  price: number;
  publishedAt: string;
  pricePerTon: boolean;
}

/** One freight ad of the list. `price` is 0 when the ad gives none (the price is to be agreed). */
export class ShipmentAd {
  readonly id: string;
  readonly isVisualized: boolean;
  readonly loadMode: string | undefined;
  readonly office: Office;
  readonly origin: Origin;
  readonly destination: Destination;
  readonly info: Info;
  readonly price: number;
  readonly publishedAt: string;
  readonly pricePerTon: boolean;

  constructor(fields: ShipmentAdFields) {
    this.id = fields.id;
    this.isVisualized = fields.isVisualized;
    this.loadMode = fields.loadMode;
    this.office = fields.office;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.info = fields.info;
    this.price = fields.price;
    this.publishedAt = fields.publishedAt;
    this.pricePerTon = fields.pricePerTon;
  }

  getFormattedWeight(): string {
    return formattedWeight(this.info.weight);
  }

  /** Without the currency symbol; callers put "R$" in front. */
  getFormattedPrice(): string {
    return currencyFormat(this.price);
  }

  /**
   * `now` defaults to the moment of the call, so the same ad can read differently later; pass a
   * fixed date for a repeatable text.
   */
  getReleasedAgo(now: Date = new Date()): string {
    return releasedAgoText(this.publishedAt, now);
  }
}
