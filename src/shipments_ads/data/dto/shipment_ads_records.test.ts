/*
 * Exercises the reading of ads from raw JSON to the values shown on screen, for the list page and
 * for a single ad in full, plus two small records. Two JSON fixtures give exact values to compare
 * with, and the local back end's generators show that its answers can be read too. Many failing
 * cases take a good body, spoil one place in it and expect the read to throw, for a spoiled ad
 * with the exact path. Because spoiling edits in place, each of those cases works on its own
 * clone.
 */
import { JsonReadError } from '@core/json/json_reader';
import {
  generateShipmentAds,
  shipmentAdDetails,
  shipmentAdListItem,
} from '../../../../server/fixtures/shipment_ads';
import { SendInterestParams } from '../../domain/params/send_interest_params';
import page from './__fixtures__/shipment_ads_page.json';
import detailsFixture from './__fixtures__/shipment_details.json';
import { CountActiveDealsDTO } from './count_active_deals_dto';
import { GetShipmentsAdsResponseDTO } from './get_shipments_ads_response_dto';
import { SendInterestDTO } from './send_interest_dto';
import { ShipmentDetailsDTO } from './shipment_details_dto';

type Json = Record<string, unknown>;

/**
 * A deep copy, since the imported JSON objects are shared by the tests here and a nested delete
 * would otherwise last beyond its case.
 */
const clone = <T>(value: T): T => structuredClone(value);
const firstAd = () => clone(page.objects[0]) as Json;
/**
 * Holds one ad, so that paths in the error cases start with objects[0]; the pagination keeps the
 * fixture's numbers, as the total count is not compared with the list.
 */
const pageWith = (ad: Json) => ({ ...clone(page), objects: [ad] });

describe('a page of ads', () => {
  it('reads every field the screens use, in answer order', () => {
    const response = GetShipmentsAdsResponseDTO.fromMap(page).toDomain();

    expect(response.pagination.totalCount).toBe(37);
    expect(response.pagination.nextUrl).toBe(
      'https://api.estradix.test/shipment-ads/v1/shipment_ads?limit=10&page=2',
    );
    // Comparing the whole id list also fixes its length: a third ad or a swap would fail.
    expect(response.objects.map((ad) => ad.id)).toEqual([page.objects[0]?.id, page.objects[1]?.id]);
    const ad = response.objects[0]!;
    expect(ad).toMatchObject({
      isVisualized: true,
      loadMode: 'full',
      origin: { city: 'Campinas', stateAcronym: 'SP' },
      destination: { city: 'Belo Horizonte', stateAcronym: 'MG' },
      info: { weight: 12345.6 },
      price: 4850.5,
      publishedAt: '2024-03-04T10:15:00.000Z',
      pricePerTon: false,
    });
    expect(ad.office.name).toBe('Translog Cargas');
    expect(ad.office.imageUrl.get('origin_url')).toBe('https://img.estradix.test/offices/translog.png');
    // 12345.6 kg is 12.3456 tonnes, shown with one decimal and a comma.
    expect(ad.getFormattedWeight()).toBe('12,3 Ton');
    expect(ad.getFormattedPrice()).toBe('\u00A04.850,50');
  });

  it('gives the defaults of an ad that leaves most keys out', () => {
    const dto = GetShipmentsAdsResponseDTO.fromMap(page).objects[1]!;
    const ad = dto.toDomain();

    expect(dto).toMatchObject({
      ownerOfficeId: '',
      legacyId: undefined,
      contacts: [],
      userId: '',
      distance: 2110,
    });
    expect(dto.vehicle).toMatchObject({ tracker: false, height: undefined });
    expect(dto.vehicle.vehicleType[0]).toMatchObject({ id: '', axis: 0 });
    // The missing price has turned into 0 here, while loadMode stays undefined.
    expect(ad).toMatchObject({ isVisualized: false, loadMode: undefined, price: 0, pricePerTon: true });
    expect(ad.office).toMatchObject({ name: '', officeId: '' });
    expect(ad.office.imageUrl.size).toBe(0);
  });

  it('reads a whole generated page of the local back end', () => {
    // A fixed now makes the ages below independent of the day on which the test runs.
    const ads = generateShipmentAds({ now: Date.parse('2024-03-05T12:00:00Z') });
    const body = {
      pagination: { limit: ads.length, page: 1, total_pages: 1, total_count: ads.length },
      objects: ads.map((ad) => shipmentAdListItem(ad, { baseUrl: 'http://127.0.0.1:3000' })),
    };

    // Passing through JSON text gives what a client would get: keys set to undefined vanish and
    // dates would become text.
    const read = GetShipmentsAdsResponseDTO.fromMap(JSON.parse(JSON.stringify(body))).toDomain();

    expect(read.objects).toHaveLength(120);
    for (const ad of read.objects) {
      // Measured from the same instant as the generated ads. The pattern has no minus sign, so a
      // negative age would fail.
      expect(ad.getReleasedAgo(new Date('2024-03-05T12:00:00Z'))).toMatch(
        /^Lançada há \d+ (dias?|horas?|min|s)$/,
      );
      expect(ad.getFormattedWeight()).toMatch(/^\d{1,3}(,\d)? (Kg|Ton)$/);
    }
  });

  // The whole page fails on one bad ad: what JSON can tell apart from the expected kinds.
  it.each<[string, (ad: Json) => void, string]>([
    ['no "vehicle"', (ad) => delete ad.vehicle, 'objects[0].vehicle'],
    [
      '"vehicle" without "vehicle_body_type"',
      (ad) => delete (ad.vehicle as Json).vehicle_body_type,
      'objects[0].vehicle.vehicle_body_type',
    ],
    ['a list where "vehicle" is due', (ad) => (ad.vehicle = []), 'objects[0].vehicle'],
    ['"max_price" as text', (ad) => (ad.max_price = '1500.00'), 'objects[0].max_price'],
    [
      '"image_url" with a null value',
      (ad) => ((ad.office as Json).image_url = { origin_url: null }),
      'objects[0].office.image_url.origin_url',
    ],
    [
      'an "axis" with a fraction',
      (ad) => (((ad.vehicle as Json).vehicle_type as Json[])[0]!.axis = 2.5),
      'objects[0].vehicle.vehicle_type[0].axis',
    ],
    ['a contact that is a text', (ad) => (ad.contacts = ['Marcos']), 'objects[0].contacts[0]'],
    ['"is_visualized" as text', (ad) => (ad.is_visualized = 'true'), 'objects[0].is_visualized'],
    ['"published_at" as a number', (ad) => (ad.published_at = 1709547300), 'objects[0].published_at'],
    [
      'an origin contact without an object',
      (ad) => ((ad.origin as Json).contacts = [null]),
      'objects[0].origin.contacts[0]',
    ],
  ])('fails with %s', (_case, spoil, path) => {
    const ad = firstAd();
    spoil(ad);

    // Matches name and path only; the wording of the message is free to change.
    expect(() => GetShipmentsAdsResponseDTO.fromMap(pageWith(ad))).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }),
    );
  });

  it.each<[string, unknown]>([
    ['without "pagination"', { objects: [] }],
    ['without "objects"', { pagination: {} }],
    ['with "objects" as an object', { pagination: {}, objects: {} }],
    ['that is a list', []],
  ])('fails a page %s', (_case, body) => {
    expect(() => GetShipmentsAdsResponseDTO.fromMap(body)).toThrow(TypeError);
  });

  it('names the path of a bad pagination value', () => {
    expect(() => GetShipmentsAdsResponseDTO.fromMap({ ...clone(page), pagination: { page: '2' } })).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path: 'pagination.page' }),
    );
  });

  it('takes integral and fractional numbers alike for real keys', () => {
    // The spread replaces info as a whole, so weight is its only key. JSON has one number type, so
    // 1500 and 4850.5 must both pass as real.
    const ad = { ...firstAd(), max_price: 1500, distance: 12, info: { weight: 25000 } };

    const read = GetShipmentsAdsResponseDTO.fromMap(pageWith(ad)).objects[0];

    expect(read).toMatchObject({ maxPrice: 1500, distance: 12, info: { weight: 25000 } });
  });
});

describe('an ad in full', () => {
  it('reads the shipment, its contacts and its points', () => {
    const details = ShipmentDetailsDTO.fromMap(detailsFixture).toDomain();

    expect(details.origin).toMatchObject({ city: 'Rondonópolis', stateAcronym: 'MT' });
    expect(details.vehicle.getAllVehicles()).toBe('Carreta (Graneleiro)');
    const { shipment } = details;
    expect(shipment).toMatchObject({
      id: 'c0ffee00-1234-4abc-8def-0123456789ab',
      loadMode: 'full',
      price: 9850.75,
    });
    expect(shipment.contacts.map((contact) => [contact.name, contact.telephone])).toEqual([
      ['Paulo Henrique Souza', '65998761234'],
      ['Carla Ribeiro', ''],
    ]);
    // A whole number of tonnes keeps its ',0'.
    expect(shipment.getFormattedWeight()).toBe('32,0 Ton');
    // 9850.75 gets a dot for thousands and a comma for decimals.
    expect(shipment.getFormattedPrice()).toBe('\u00A09.850,75');
    expect(
      shipment.locations.map((location) => [location.action, location.getFormattedServiceStart()]),
    ).toEqual([
      ['load', '31 de dezembro de 2023'],
      // With an offset the date is the UTC one: 22:30 at -03:00 is already the next day.
      ['unload', '3 de janeiro de 2024'],
    ]);
  });

  it('gives an empty shipment when "shipments" is absent', () => {
    // Rest destructuring leaves the key out altogether, which is not the same input as shipments
    // set to null.
    const { shipments: _left, ...rest } = clone(detailsFixture);

    const shipment = ShipmentDetailsDTO.fromMap(rest).toDomain().shipment;

    // Price stays undefined here, unlike the 0 an ad of the list gets.
    expect(shipment).toMatchObject({ id: '', weight: 0, price: undefined, notes: undefined, locations: [] });
  });

  it('reads the details the local back end serves', () => {
    // count limits the generator to one ad, whose own data then serves as the expected values.
    const ad = generateShipmentAds({ count: 1 })[0]!;

    const details = ShipmentDetailsDTO.fromMap(shipmentAdDetails(ad)).toDomain();

    expect(details.shipment.id).toBe(ad.shipmentId);
    // The order matters: the loading city comes first, the delivery city second.
    expect(details.shipment.locations.map((location) => location.city)).toEqual([
      ad.origin.city.city,
      ad.destination.city.city,
    ]);
  });

  it.each<[string, (body: Json) => void]>([
    ['no "vehicle"', (body) => delete body.vehicle],
    ['"shipments" as a list', (body) => (body.shipments = [])],
    ['a location that is not an object', (body) => ((body.shipments as Json).locations = ['Santos'])],
    ['a weight as text', (body) => ((body.shipments as Json).weight = '32000')],
  ])('fails with %s', (_case, spoil) => {
    const body = clone(detailsFixture) as Json;
    spoil(body);

    expect(() => ShipmentDetailsDTO.fromMap(body)).toThrow(JsonReadError);
  });

  it('fails with a type failure when the body is not an object', () => {
    // An HTML page can arrive where JSON was due; it fails at the root, with no key to read.
    expect(() => ShipmentDetailsDTO.fromMap('<html>')).toThrow(TypeError);
  });
});

describe('the small records', () => {
  it('writes the interest body with its keys in order', () => {
    const dto = SendInterestDTO.fromParams(
      new SendInterestParams([{ driver_id: '6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63' }], 'c0ffee00', 'e7a9c3d1'),
    );

    // Compares the text itself, so the order of the keys counts, which toEqual on the map would
    // not notice.
    expect(dto.toJson()).toBe(
      '{"interests":[{"driver_id":"6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63"}],"shipment_id":"c0ffee00","office_id":"e7a9c3d1"}',
    );
  });

  // Absent and null both give undefined and not 0, so an unknown count stays apart from no deals.
  it.each<[unknown, number | undefined]>([
    [{ total: 3 }, 3],
    [{}, undefined],
    [{ total: null }, undefined],
  ])('reads the active-deal count %j', (body, total) => {
    expect(CountActiveDealsDTO.fromMap(body).toDomain().total).toBe(total);
  });

  // An array is an object to typeof, so the list has to be turned down on purpose.
  it.each<unknown>([{ total: '3' }, { total: 2.5 }, []])('fails the active-deal count %j', (body) => {
    expect(() => CountActiveDealsDTO.fromMap(body)).toThrow(JsonReadError);
  });
});
