import { removerAccentedLetters } from '@core/extensions/string_extensions';
import type { Region, StateFreights } from '../../../../domain/entities/region';

/** The cities without repeats, the first of each kept in place. */
export function uniqueCities(cities: readonly string[]): string[] {
  return [...new Set(cities)];
}

/** Lower-cased first, so capitals lose their accents too. */
function comparable(text: string): string {
  return removerAccentedLetters(text.toLowerCase());
}

/** Every city whose text contains the typed text, whatever the case and accents, in list order. */
export function citySuggestions(cities: readonly string[], typed: string): string[] {
  const wanted = comparable(typed);
  return cities.filter((city) => comparable(city).includes(wanted));
}

const REGION_NAMES: Readonly<Record<string, string>> = {
  south: 'Sul',
  north: 'Norte',
  northeast: 'Nordeste',
  'central-west': 'Centro-Oeste',
};

/** The region chip of a back-end key; any key outside the known four is the south-east. */
export function regionDisplayName(key: string): string {
  return REGION_NAMES[key] ?? 'Sudeste';
}

/** The states by region chip, in the order the chips first appear; keys of one chip share its entry. */
export function statesByRegion(regions: readonly Region[]): Map<string, StateFreights[]> {
  const grouped = new Map<string, StateFreights[]>();
  for (const region of regions) {
    const name = regionDisplayName(region.region);
    const states = grouped.get(name) ?? [];
    states.push(...region.states);
    grouped.set(name, states);
  }
  return grouped;
}

/** "SP(12)" for 12 freights to SP. */
export function stateChipLabel(state: StateFreights): string {
  return `${state.stateAcrony}(${state.totalFreights})`;
}

/** The acronym at the start of a state chip's label; undefined when it starts with none. */
export function acronymOfChip(label: string): string | undefined {
  return /^([A-Z]+)/.exec(label)?.[1];
}
