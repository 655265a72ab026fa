import { FormatError } from '@core/utils/format_error';

export const CITY_LIST_ASSET = 'assets/location.json';

/** One state of the city list asset: its two-letter code and its cities, in file order. */
export interface CityListState {
  acronym: string;
  cities: string[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the city list asset: a JSON list of state objects, each with a text "acronym" and a list "cities" of
 * texts. Other keys are not read. Any other shape throws a {@link FormatError}, as does text that is not JSON.
 */
export function decodeCityList(text: string): CityListState[] {
  return readCityList(parseCityListJson(text));
}

export function parseCityListJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatError(
      `City list is not JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/** The states of an already parsed city list; same checks as {@link decodeCityList}. */
export function readCityList(decoded: unknown): CityListState[] {
  if (!Array.isArray(decoded)) throw new FormatError('City list should be a list of states');
  return decoded.map((state, index) => {
    if (!isObject(state)) throw new FormatError(`City list: state ${index} should be an object`);
    const { acronym, cities } = state;
    if (typeof acronym !== 'string') throw new FormatError(`City list: state ${index} has no text "acronym"`);
    if (!Array.isArray(cities) || !cities.every((city) => typeof city === 'string')) {
      throw new FormatError(`City list: state ${acronym} should have a list of texts "cities"`);
    }
    return { acronym, cities: [...cities] };
  });
}
