/*
 * Checks the content of the bundled city list rather than the code that reads it. The text is
 * loaded once, then examined in two forms: decoded through decodeCityList, as the app reads it,
 * and parsed raw, which keeps the fields the decoder drops. The tests share both values and must
 * not change them.
 */
import { getStateAcronym } from '@core/extensions/string_extensions';
import { BundledAssets } from './asset_bundle';
import { CITY_LIST_ASSET, decodeCityList } from './city_list';

const CAPITALS: [string, string][] = [
  ['Rio Branco', 'AC'],
  ['Maceió', 'AL'],
  ['Macapá', 'AP'],
  ['Manaus', 'AM'],
  ['Salvador', 'BA'],
  ['Fortaleza', 'CE'],
  ['Brasília', 'DF'],
  ['Vitória', 'ES'],
  ['Goiânia', 'GO'],
  ['São Luís', 'MA'],
  ['Cuiabá', 'MT'],
  ['Campo Grande', 'MS'],
  ['Belo Horizonte', 'MG'],
  ['Belém', 'PA'],
  ['João Pessoa', 'PB'],
  ['Curitiba', 'PR'],
  ['Recife', 'PE'],
  ['Teresina', 'PI'],
  ['Rio de Janeiro', 'RJ'],
  ['Natal', 'RN'],
  ['Porto Alegre', 'RS'],
  ['Porto Velho', 'RO'],
  ['Boa Vista', 'RR'],
  ['Florianópolis', 'SC'],
  ['São Paulo', 'SP'],
  ['Aracaju', 'SE'],
  ['Palmas', 'TO'],
];

/**
 * The decoder returns just the acronym and the cities, so name and coordinates can be checked
 * through this raw form alone.
 */
type RawState = {
  acronym: string;
  name: string;
  cities: string[];
  coordinates: Record<string, [number, number]>;
};

let text: string;
let raw: RawState[];

beforeAll(async () => {
  text = await new BundledAssets().loadString(CITY_LIST_ASSET);
  raw = JSON.parse(text);
});

describe('the city list asset', () => {
  it('has the 27 states once each, named as the state-acronym table names them', () => {
    const states = decodeCityList(text);
    expect(states).toHaveLength(27);
    expect(new Set(states.map((state) => state.acronym)).size).toBe(27);
    for (const state of raw) expect(getStateAcronym(state.name)).toBe(state.acronym);
  });

  it.each(CAPITALS)('lists the capital %s - %s', (city, acronym) => {
    expect(raw.find((state) => state.acronym === acronym)?.cities).toContain(city);
  });

  it('lists at least 300 cities, none twice within its state, with no stray spaces', () => {
    const all = decodeCityList(text).flatMap((state) =>
      state.cities.map((city) => `${city} - ${state.acronym}`),
    );
    expect(all.length).toBeGreaterThanOrEqual(300);
    // The acronym is part of each entry, so two states may share a city name while a repeat within
    // one state shrinks the set.
    expect(new Set(all).size).toBe(all.length);
    for (const entry of all) expect(entry).toMatch(/^\S(?:.*\S)? - [A-Z]{2}$/);
  });

  it("gives every city the position of its seat, inside Brazil's extremes", () => {
    for (const state of raw) {
      // The coordinate keys must match the cities exactly, with none missing or left over. The
      // cities are copied first because sort works in place and raw is shared.
      expect(Object.keys(state.coordinates).sort()).toEqual([...state.cities].sort());
      for (const [latitude, longitude] of Object.values(state.coordinates)) {
        expect(latitude).toBeGreaterThan(-33.8);
        expect(latitude).toBeLessThan(5.3);
        expect(longitude).toBeGreaterThan(-74);
        expect(longitude).toBeLessThan(-34.7);
      }
    }
  });
});
