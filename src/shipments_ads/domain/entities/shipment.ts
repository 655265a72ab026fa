import { formattedPrice } from '@core/extensions/double_extensions';
import type { Contact } from './contact';
import { formattedWeight } from './freight_texts';
import type { Location } from './location';
import type { Office } from './office';

export interface ShipmentFields {
  id: string;
  loadMode?: string;
  office: Office;
  contacts: readonly Contact[];
  price?: number;
  notes?: string;
  weight: number;
  locations: readonly Location[];
}

/** The freight of an ad's details. `price` is absent when it is to be agreed. */
export class Shipment {
  readonly id: string;
  readonly loadMode: string | undefined;
  readonly office: Office;
  readonly contacts: readonly Contact[];
  readonly price: number | undefined;
  readonly notes: string | undefined;
  readonly weight: number;
  readonly locations: readonly Location[];

  constructor(fields: ShipmentFields) {
    this.id = fields.id;
    this.loadMode = fields.loadMode;
    this.office = fields.office;
    this.contacts = fields.contacts;
    this.price = fields.price;
    this.notes = fields.notes;
    this.weight = fields.weight;
    this.locations = fields.locations;
  }

  getFormattedWeight(): string {
    return formattedWeight(this.weight);
  }

  /** Without the currency symbol; callers ask only when there is a price ("-" otherwise). */
  getFormattedPrice(): string {
    return formattedPrice(this.price);
  }
}
