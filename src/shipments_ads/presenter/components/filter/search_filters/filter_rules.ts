import { FiltersType } from '../../../../domain/entities/enum_filters';
import type {
  FilterValue,
  GetShipmentsAdsFilters,
} from '../../../../domain/params/get_shipments_ads_filters';

// What each filter control shows as chosen and what a tap reports, kept apart from drawing so that the
// rules can be checked case by case.

/** One tick box of a fixed-choice control. */
export interface TickChoice {
  label: string;
  value: string;
}

export const LOAD_MODE_CHOICES: readonly TickChoice[] = [
  { label: 'Completa', value: 'full' },
  { label: 'Complemento', value: 'fractioned' },
  { label: 'Agregamento', value: 'aggregation' },
];

export const VALUE_CHOICES: readonly TickChoice[] = [
  { label: 'Frete com valor definido', value: 'price_already_defined' },
  { label: 'Frete com valor a combinar', value: 'price_to_match' },
  { label: 'Frete com valor por tonelada', value: 'price_per_ton' },
];

export const PAYMENT_METHOD_CHOICES: readonly TickChoice[] = [
  { label: 'Depósito em conta', value: 'account-for-deposit' },
  { label: 'Cartões de pagamento', value: 'payment-cards' },
  { label: 'Dinheiro', value: 'money' },
  { label: 'Outros', value: 'others' },
];

/** The parts of a comma list; the empty text has none. */
export function commaParts(list: string | undefined): string[] {
  return list === undefined || list === '' ? [] : list.split(',');
}

/** Whether the value is one of the list's parts: a whole part, so "bulk" is not chosen by "liquid-bulk". */
export function hasPart(list: string | undefined, value: string): boolean {
  return commaParts(list).includes(value);
}

/** The tick boxes' flags at start, in the choices' order. */
export function tickFlagsOf(choices: readonly TickChoice[], input: string | undefined): boolean[] {
  return choices.map((choice) => hasPart(input, choice.value));
}

/** The ticked values in the choices' order (not the order of ticking); none when nothing is ticked. */
export function tickReport(choices: readonly TickChoice[], flags: readonly boolean[]): string | undefined {
  const values = choices.filter((_, index) => flags[index] === true).map((choice) => choice.value);
  return values.length === 0 ? undefined : values.join(',');
}

/** The tracker's new value when one of its two boxes is ticked or unticked. */
export function trackerTap(box: 'required' | 'notRequired', checked: boolean): boolean | undefined {
  if (!checked) return undefined;
  return box === 'required';
}

export const RADIUS_MIN_KM = 50;
export const RADIUS_MAX_KM = 200;
export const RADIUS_STEP_KM = 50;
const DEFAULT_RADIUS_KM = 100;

/** Whole kilometres of a radius in metres; 100 when none is stored. */
export function radiusKmOf(metres: number | undefined): number {
  return metres === undefined ? DEFAULT_RADIUS_KM : Math.trunc(metres / 1000);
}

/** The slider's value as whole kilometres. */
export function radiusKmOfSlider(value: number): number {
  return Math.trunc(value);
}

export function radiusReport(km: number): number {
  return km * 1000;
}

export const WEIGHT_MIN_T = 0;
export const WEIGHT_MAX_T = 74;

/** The range slider's thumbs for the stored weights (tonnes): the whole range where none is stored. */
export function weightThumbsOf(min: number | undefined, max: number | undefined): [number, number] {
  return [min ?? WEIGHT_MIN_T, max ?? WEIGHT_MAX_T];
}

/** Both thumbs as whole tonnes, reported together on every movement, even when one of them stayed. */
export function weightReport(values: readonly number[]): { min: number; max: number } {
  return { min: Math.trunc(values[0] ?? WEIGHT_MIN_T), max: Math.trunc(values[1] ?? WEIGHT_MAX_T) };
}

/** Whether a vehicle or body option is in its comma list of ids. */
export function isVehicleChosen(list: string, legacyId: number): boolean {
  return hasPart(list, String(legacyId));
}

/** A vehicle chip's tap: its id alone, the list without its first occurrence, or the list with it appended. */
export function vehicleTap(list: string, legacyId: number): string {
  const id = String(legacyId);
  if (list === '') return id;
  return toggledPart(list, id) ?? '';
}

/** Whether a package chip is chosen: by whole slug (a slug inside another chosen slug is not chosen). */
export function isPackageChosen(list: string, slug: string): boolean {
  return hasPart(list, slug);
}

/** A package chip's tap; none when the last slug goes, and the sheet removes the key. */
export function packageTap(list: string, slug: string): string | undefined {
  if (list === '') return slug;
  return toggledPart(list, slug);
}

/** The list without the value's first occurrence (none when nothing remains), or with it appended. */
function toggledPart(list: string, value: string): string | undefined {
  const parts = commaParts(list);
  const at = parts.indexOf(value);
  if (at === -1) return `${list},${value}`;
  parts.splice(at, 1);
  return parts.length === 0 ? undefined : parts.join(',');
}

/**
 * The sheet's working copy from the live search: page 0, the same search type and order, and a map of its
 * own holding the same entries, so the sheet's edits never reach the live search.
 */
export function workingCopyOf(filters: GetShipmentsAdsFilters): GetShipmentsAdsFilters {
  const copy = filters.copy();
  for (const [key, value] of filters.filters) copy.filters.set(key, value);
  return copy;
}

/** A control's report applied to a new working copy: none removes the key, any other value is stored. */
export function withReport(
  working: GetShipmentsAdsFilters,
  entries: readonly [FiltersType, FilterValue | undefined][],
): GetShipmentsAdsFilters {
  const next = workingCopyOf(working);
  next.page = working.page;
  for (const [type, value] of entries) {
    if (value === undefined) next.removeFilter(type);
    else next.addFilter(type, value);
  }
  return next;
}

/** A vehicle list report: an empty list removes its key. */
export function vehicleReport(list: string): string | undefined {
  return list === '' ? undefined : list;
}

/** The filters sheet's sections, in order, with the key whose value of its kind makes each one active. */
export type SectionKey =
  | 'vehicle'
  | 'loadMode'
  | 'weight'
  | 'value'
  | 'radius'
  | 'packageType'
  | 'tracker'
  | 'shipmentProduct'
  | 'paymentMethod';

export const SECTIONS: readonly { key: SectionKey; title: string }[] = [
  { key: 'vehicle', title: 'Tipo de veículo' },
  { key: 'loadMode', title: 'Modalidade da carga' },
  { key: 'weight', title: 'Peso' },
  { key: 'value', title: 'Valor' },
  { key: 'radius', title: 'Raio de busca' },
  { key: 'packageType', title: 'Tipo de carregamento' },
  { key: 'tracker', title: 'Rastreador' },
  { key: 'shipmentProduct', title: 'Produto da carga' },
  { key: 'paymentMethod', title: 'Formas de pagamento' },
];

/** Whether a section's title is highlighted; body types alone do not make "Tipo de veículo" active. */
export function isSectionActive(key: SectionKey, filters: GetShipmentsAdsFilters): boolean {
  switch (key) {
    case 'vehicle':
      return filters.getTextFilter(FiltersType.vehicleTypeIds) !== undefined;
    case 'loadMode':
      return filters.getTextFilter(FiltersType.loadMode) !== undefined;
    case 'weight':
      return filters.getNumberFilter(FiltersType.minWeight) !== undefined;
    case 'value':
      return filters.getTextFilter(FiltersType.priceByType) !== undefined;
    case 'radius':
      return filters.getNumberFilter(FiltersType.radius) !== undefined;
    case 'packageType':
      return filters.getTextFilter(FiltersType.packageType) !== undefined;
    case 'tracker':
      return filters.getBoolFilter() !== undefined;
    case 'shipmentProduct':
      return filters.getTextFilter(FiltersType.shipmentProduct) !== undefined;
    case 'paymentMethod':
      return filters.getTextFilter(FiltersType.paymentMethod) !== undefined;
  }
}
