/*
 * Checks the geocoder that answers from the city list, in both directions: typed text to
 * positions, and a position to its nearest listed city. Most cases share one geocoder over the
 * default asset bundle, so their expected cities and counts depend on the list's real contents.
 * The last group supplies its own JSON or its own bundle, to pin down decoding and the caching of
 * the load.
 */
import { AssetBundle } from '@core/location/asset_bundle';
import { CityListGeocoder, decodeCityPlaces, distanceKm } from './city_list_geocoder';

const geocoder = new CityListGeocoder();

describe('CityListGeocoder.locationFromAddress', () => {
  const CAMPINAS = { latitude: -22.9056, longitude: -47.0608 };

  // The last separator splits city from state after the country suffix is cut: "campinas - sao
  // paulo, brasil" becomes "campinas - sao paulo", then "campinas" and "sao paulo", which matches
  // the state's name instead of its acronym.
  it.each([
    ['the city list text', 'Campinas - SP'],
    ['a comma', 'Campinas, SP'],
    ['a slash', 'campinas/sp'],
    ['a dash without spaces', 'CAMPINAS-SP'],
    ['the state name and the country', 'Campinas - São Paulo, Brasil'],
    ['the city alone', '  Campinas '],
  ])('finds a city written with %s', async (_, address) => {
    const [first] = await geocoder.locationFromAddress(address);
    // One decimal digit tolerates a difference below 0.05 degrees, so a small correction of a
    // seat's position in the list does not break the test.
    expect(first?.latitude).toBeCloseTo(CAMPINAS.latitude, 1);
    expect(first?.longitude).toBeCloseTo(CAMPINAS.longitude, 1);
  });

  // The whole text is compared with the city names before any split. That is how "ceara-mirim" is
  // found, as a split would look for a city "ceara" in a state "mirim".
  it.each([
    ['accents left out', 'Niteroi - RJ', 'Niterói'],
    ['a dash in the name', 'Ceará-Mirim - RN', 'Ceará-Mirim'],
    ['a dash in the name, no state', 'ceara-mirim', 'Ceará-Mirim'],
  ])('matches with %s', async (_, address) => {
    expect(await geocoder.locationFromAddress(address)).toHaveLength(1);
  });

  it('tells apart cities of the same name by their state', async () => {
    const [bahia] = await geocoder.locationFromAddress('Valença - BA');
    const [rio] = await geocoder.locationFromAddress('Valença - RJ');
    // The distance shows that the state picked two different places, not the same entry twice.
    expect(distanceKm(bahia!, rio!)).toBeGreaterThan(500);
    expect(await geocoder.locationFromAddress('Valença')).toHaveLength(2);
  });

  // The street address does split, into "avenida paulista" and "1000", but no city and state pair
  // matches. Empty text returns before the list is even loaded.
  it.each([
    ['empty text', ''],
    ['a city not in the list', 'Cidade Inexistente - SP'],
    ['a city under another state', 'Campinas - RJ'],
    ['a street address', 'Avenida Paulista, 1000'],
  ])('finds nothing for %s', async (_, address) => {
    expect(await geocoder.locationFromAddress(address)).toEqual([]);
  });
});

describe('CityListGeocoder.placemarkFromCoordinates', () => {
  it.each([
    ['Campinas centre', -22.9, -47.06, 'São Paulo', 'Campinas'],
    ['Copacabana', -22.97, -43.18, 'Rio de Janeiro', 'Rio de Janeiro'],
    ['the Esplanada dos Ministérios', -15.8, -47.86, 'Distrito Federal', 'Brasília'],
  ])('answers the nearest listed city for %s', async (_, latitude, longitude, state, city) => {
    expect(await geocoder.placemarkFromCoordinates(latitude, longitude)).toEqual([
      {
        locality: city,
        subAdministrativeArea: city,
        administrativeArea: state,
        country: 'Brasil',
        isoCountryCode: 'BR',
      },
    ]);
  });

  // The Amazon point lies inside Brazil, so it is the 150 km limit that empties the answer, not
  // the country's border.
  it.each([
    ['latitude 0, longitude 0', 0, 0],
    ['Lisbon', 38.72, -9.14],
    ['the deep Amazon', -5.0, -67.0],
  ])('answers nothing far from every listed city: %s', async (_, latitude, longitude) => {
    expect(await geocoder.placemarkFromCoordinates(latitude, longitude)).toEqual([]);
  });
});

describe('the city list behind it', () => {
  it('leaves out cities without a position and names the state by its acronym when it has no name', () => {
    // Santos has no coordinates and is dropped. The "Niteroi" key with its malformed value is
    // never read, because only names under "cities" are looked up.
    const places = decodeCityPlaces(
      JSON.stringify([
        {
          acronym: 'SP',
          name: 'São Paulo',
          cities: ['Campinas', 'Santos'],
          coordinates: { Campinas: [-22.9, -47.06] },
        },
        { acronym: 'RJ', cities: ['Niterói'], coordinates: { Niterói: [-22.88, -43.1], Niteroi: 'x' } },
      ]),
    );
    expect(places).toEqual([
      { city: 'Campinas', acronym: 'SP', stateName: 'São Paulo', latitude: -22.9, longitude: -47.06 },
      { city: 'Niterói', acronym: 'RJ', stateName: 'RJ', latitude: -22.88, longitude: -43.1 },
    ]);
  });

  it('loads the list once, and again after a failed load', async () => {
    let loads = 0;
    const assets = new (class extends AssetBundle {
      async loadString(): Promise<string> {
        loads += 1;
        // Only the first load fails, so a rejected promise kept in the cache would make the second
        // question fail too.
        if (loads === 1) throw new Error('asset unreadable');
        return JSON.stringify([
          { acronym: 'SP', cities: ['Santos'], coordinates: { Santos: [-23.96, -46.33] } },
        ]);
      }
    })();
    const own = new CityListGeocoder(assets);
    await expect(own.locationFromAddress('Santos')).rejects.toThrow('asset unreadable');
    expect(await own.locationFromAddress('Santos')).toEqual([{ latitude: -23.96, longitude: -46.33 }]);
    expect(await own.placemarkFromCoordinates(-23.96, -46.33)).toHaveLength(1);
    // One failed load plus one good one; the position lookup reused the list that the second
    // address question had loaded.
    expect(loads).toBe(2);
  });
});
