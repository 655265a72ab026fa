import { formatCpfOrCNPJ } from '@core/extensions/string_extensions';
import type { VehicleType } from '../../../../domain/entities/vehicle/vehicle_type';
import {
  OwnerParams,
  VehicleRegisterParams,
} from '../../../../domain/params/vehicle/vehicle_register_params';

// What the quick vehicle registration's pick pages show and send, from the types the registration holder
// loaded and the picks it keeps. Sets keep the order names first came in and hold each name once.

/** The size sections of the category page, in the order drawn; any other size is never drawn. */
export const CATEGORY_SECTIONS = ['Pesado', 'Semi-Pesado', 'Leve'] as const;

/** The body groups of the body-type page: key and label, in the order drawn; other keys are never drawn. */
export const BODY_GROUPS = [
  { key: 'closed', label: 'Fechada' },
  { key: 'open', label: 'Aberta' },
  { key: 'special', label: 'Especial' },
] as const;

export type NameSets = ReadonlyMap<string, ReadonlySet<string>>;

function addTo(map: Map<string, Set<string>>, key: string, name: string): void {
  let set = map.get(key);
  if (set === undefined) {
    set = new Set();
    map.set(key, set);
  }
  set.add(name);
}

/** Category names by vehicle size, in list order. */
export function categoriesBySize(types: readonly VehicleType[]): NameSets {
  const map = new Map<string, Set<string>>();
  for (const type of types) addTo(map, type.vehicleSize, type.category);
  return map;
}

/** The sections to draw: none for an empty map, else each known size that holds a category. */
export function categorySections(map: NameSets): { size: string; categories: string[] }[] {
  return CATEGORY_SECTIONS.flatMap((size) => {
    const set = map.get(size);
    return set === undefined || set.size === 0 ? [] : [{ size, categories: [...set] }];
  });
}

/** The names of the types of a category, in list order. */
export function vehicleTypeOptions(types: readonly VehicleType[], category: string | undefined): string[] {
  return [...new Set(types.filter((type) => type.category === category).map((type) => type.name))];
}

/** The one name a category holds, picked without a tap; none when it holds no name or several. */
export const automaticPick = (options: readonly string[]): string | undefined =>
  options.length === 1 ? options[0] : undefined;

/**
 * The body groups of the picked type: none when the type has no body type at all, else the three known groups,
 * each with its label also when it holds no option.
 */
export function bodyTypeGroups(
  types: readonly VehicleType[],
  category: string | undefined,
  vehicleType: string | undefined,
): { key: string; label: string; options: string[] }[] {
  const map = new Map<string, Set<string>>();
  for (const type of types) {
    if (type.category !== category || type.name !== vehicleType) continue;
    for (const body of type.vehicleBodyTypes) addTo(map, body.type, body.name);
  }
  if (map.size === 0) return [];
  return BODY_GROUPS.map(({ key, label }) => ({ key, label, options: [...(map.get(key) ?? [])] }));
}

/** The picks a page shows as chips: the type only when it is named otherwise than its category. */
export function pickedChips(category: string | undefined, vehicleType: string | undefined): string[] {
  const chips = [category ?? ''];
  if (vehicleType !== undefined && vehicleType !== category) chips.push(vehicleType);
  return chips;
}

export interface QuickVehicleRecord {
  /** The ids of the sign-up's reply; the first is the driver's. */
  ids: readonly string[];
  driverName: string | undefined;
  plate: string | undefined;
  selectedBodyType: string | undefined;
  selectedVehicleType: string | undefined;
}

/** The quick registration's request: the driver owns the truck, the plate goes without its dash. */
export function vehicleRegisterParams(record: QuickVehicleRecord): VehicleRegisterParams {
  const driverId = record.ids[0] ?? '';
  return new VehicleRegisterParams(
    driverId,
    new OwnerParams(record.driverName ?? '', driverId),
    (record.plate ?? '').replaceAll('-', ''),
    record.selectedBodyType ?? '',
    record.selectedVehicleType ?? '',
  );
}

/** The text of the support chat when the registration fails: the document masked, the plate as typed. */
export const vehicleSupportText = (driverDocument: string | undefined, plate: string | undefined): string =>
  `Olá, não estou conseguindo cadastrar meu veículo, meu documento é ${formatCpfOrCNPJ(driverDocument ?? '')} e minha placa é ${plate ?? ''}`;
