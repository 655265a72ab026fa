/*
 * Starts the backend once on a free port and tests its marketplace endpoints over real HTTP, from
 * the list and its filters to details, interests, deals and the dev picks. Requests go through
 * call, and all walks the pages to gather a whole result, which the tests then compare with
 * predicates on the JSON or with another endpoint's answer. The server and its state are shared,
 * so a reset runs before each test. Many thresholds rest on the market of 120 ads.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { type RunningBackend, startBackend } from '../backend';
import { distanceKm } from '../fixtures/shipment_ads';
import { CITIES, ROUTE_CITIES } from '../fixtures/shipment_ads_catalog';
import { routes } from '../routes';

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
type Json = Record<string, any>;

/**
 * Assigned in the before hook, so requests can be made inside tests and later hooks, but not while
 * the describe bodies build their tables.
 */
let backend: RunningBackend;
const BEARER = { Authorization: 'Bearer access-token-1' };
const ADS = '/shipment-ads/v1/shipment_ads';

/**
 * Sends the bearer token unless other headers are given. A call without the token must pass {}
 * explicitly, with undefined as the body when there is none.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = BEARER) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  // Only a non-empty JSON answer is parsed. An empty one stays an empty string, because JSON.parse
  // would throw on it.
  return { status: response.status, type, body: text && type.includes('json') ? JSON.parse(text) : text };
}

/** Every ad the query lets through, page after page. */
async function all(query = ''): Promise<Json[]> {
  const ads: Json[] = [];
  // The loop has no bound of its own: it ends when next_url is null, or when the status check
  // fails. The full market of 120 takes three requests, of 50, 50 and 20 ads.
  for (let page = 1; ; page++) {
    // The query is appended as it stands, so callers must encode accents, spaces and commas
    // themselves.
    const { status, body } = await call('GET', `${ADS}?limit=50&page=${page}${query ? `&${query}` : ''}`);
    assert.equal(status, 200);
    ads.push(...body.objects);
    if (body.pagination.next_url === null) return ads;
  }
}

before(async () => {
  // Port 0 lets the system choose a free port, which is why addresses are built from backend.url.
  backend = await startBackend({ port: 0, routes, onError: () => {} });
});
after(() => backend.close());
// Tests leave traces on the server, such as an ad marked as seen, so none may rely on what an
// earlier one did.
beforeEach(() => call('POST', '/__dev/reset'));

describe('marketplace endpoints', () => {
  const calls: [string, string, unknown][] = [
    ['GET', ADS, undefined],
    ['GET', `${ADS}/summarize`, undefined],
    ['GET', `${ADS}/filter_options`, undefined],
    ['GET', '/deals/v0/deals/count_actives', undefined],
  ];
  for (const [method, path, body] of calls) {
    test(`${method} ${path}: 200 with a bearer token, 401 without`, async () => {
      assert.equal((await call(method, path, body)).status, 200);
      assert.equal((await call(method, path, body, {})).status, 401);
    });
  }

  test('details and interests want the bearer token too', async () => {
    // The id is fetched with the token, so that the refusals below can only concern the missing
    // one.
    const [ad] = await all();
    assert.equal((await call('GET', `${ADS}/${ad.id}`, undefined, {})).status, 401);
    // This uses the ad's id where a shipment id belongs, which would earn a 404 with a token. The
    // expected 401 therefore also shows that the token is checked before the body.
    const interest = { interests: [{ driver_id: 'd1' }], shipment_id: ad.id, office_id: ad.office.office_id };
    assert.equal((await call('POST', '/shipments/v0/driver_interests', interest, {})).status, 401);
  });

  test('the market is the same after a reset', async () => {
    // Inside this test the name before hides the imported hook. The ids are kept in list order, so
    // a reset that only reshuffled the ads would fail too.
    const before = (await all()).map((ad) => ad.id);
    await call('POST', '/__dev/reset');
    assert.deepEqual(
      (await all()).map((ad) => ad.id),
      before,
    );
    // Other tests count on this size, for instance 12 pages of 10, or a third page of 20 when the
    // limit is 50.
    assert.equal(before.length, 120);
  });
});

describe('ads list', () => {
  test('pages by 10 with the pagination block and the next page address', async () => {
    const { body } = await call('GET', `${ADS}?limit=10&page=1&search_mode=value`);

    assert.equal(body.objects.length, 10);
    // The next address is taken out and checked apart, since it is absolute and its host and port
    // change with each run.
    const { next_url: nextUrl, ...rest } = body.pagination;
    assert.deepEqual(rest, { limit: 10, page: 1, total_pages: 12, total_count: 120, previous_url: null });
    const next = new URL(nextUrl);
    assert.equal(next.pathname, ADS);
    // Comparing the pairs as a list checks their order as well. The page moves from 1 to 2 while
    // limit and search_mode are carried over.
    assert.deepEqual(
      [...next.searchParams],
      [
        ['limit', '10'],
        ['page', '2'],
        ['search_mode', 'value'],
      ],
    );
  });

  test('the last page has no next address and a later page is empty', async () => {
    // With 120 ads and 50 to a page, page 3 holds the last 20. Page 9 lies past the end and must
    // give an empty list, not an error.
    const last = await call('GET', `${ADS}?limit=50&page=3`);
    const beyond = await call('GET', `${ADS}?limit=50&page=9`);

    assert.equal(last.body.objects.length, 20);
    assert.equal(last.body.pagination.next_url, null);
    assert.match(last.body.pagination.previous_url, /page=2/);
    assert.deepEqual(beyond.body.objects, []);
  });

  for (const query of ['page=0', 'page=abc', 'limit=-1']) {
    test(`refuses ${query}`, async () => {
      assert.equal((await call('GET', `${ADS}?${query}`)).status, 400);
    });
  }

  test('an ad has every key the app reads, with realistic values', async () => {
    const ads = await all();
    for (const ad of ads) {
      assert.ok(['full', 'fractioned', 'aggregation'].includes(ad.load_mode));
      assert.ok(ad.vehicle.vehicle_type.length >= 1 && ad.vehicle.vehicle_body_type.length >= 1);
      assert.match(ad.origin.state_acronym, /^[A-Z]{2}$/);
      assert.ok(ad.info.weight > 0 && ad.info.weight < 60000);
      assert.ok(ad.max_price === null || ad.max_price > 0);
      assert.ok(!Number.isNaN(Date.parse(ad.published_at)) && Date.parse(ad.published_at) <= Date.now());
      for (const contact of ad.contacts) {
        assert.ok(contact.name);
        // A contact may lack the key altogether, but a telephone that is present must be a string
        // of 11 digits with a 9 in third place, so null would fail.
        if ('telephone' in contact) assert.match(contact.telephone, /^\d{2}9\d{8}$/);
      }
    }
    assert.ok(
      ads.some((ad) => ad.max_price === null),
      'some prices are to be agreed',
    );
    assert.ok(
      ads.some((ad) => ad.price_per_ton),
      'some prices are per tonne',
    );
  });
});

describe('filters', () => {
  test('the origin address matches the city without regard to case or accents', async () => {
    const exact = await all(`origin_address=${encodeURIComponent('São Paulo - SP')}`);
    const typed = await all(`origin_address=${encodeURIComponent('sao paulo - sp')}`);

    // Without this, two empty answers would satisfy the comparisons that follow.
    assert.ok(exact.length > 3);
    assert.deepEqual(
      typed.map((ad) => ad.id),
      exact.map((ad) => ad.id),
    );
    assert.ok(exact.every((ad) => ad.origin.city === 'São Paulo' && ad.origin.state_acronym === 'SP'));
  });

  test('a point with a radius takes the nearby cities too', async () => {
    const saoPaulo = CITIES.find((city) => city.city === 'São Paulo')!;
    // The radius is sent in metres while distanceKm is compared in kilometres, so 100000 here is
    // the 100 below.
    const near = await all(`origin_point=${saoPaulo.latitude},${saoPaulo.longitude}&radius=100000`);

    const cities = new Set(near.map((ad) => ad.origin.city));
    assert.ok(cities.has('São Paulo') && cities.has('Campinas'));
    for (const ad of near) {
      // Ads in the list are placed by looking up their city name in the catalogue, so an origin
      // city missing from CITIES would break this step.
      const city = CITIES.find((entry) => entry.city === ad.origin.city)!;
      assert.ok(distanceKm(saoPaulo, city) <= 100);
    }
  });

  test('destination state and city, vehicle, body, tracker and weight narrow the list', async () => {
    const everything = await all();
    // Each query is paired with its meaning in terms of the answer. %2C is an encoded comma, so
    // 7%2C8 asks for either of two types, and weights of 20 to 40 in the query match 20000 to
    // 40000 in the ads.
    const checks: [string, (ad: Json) => boolean][] = [
      ['destination=PR', (ad) => ad.destination.state_acronym === 'PR'],
      [
        `destiny_address=${encodeURIComponent('Paranaguá - PR')}`,
        (ad) => ad.destination.city === 'Paranaguá',
      ],
      [
        'vehicle_type_ids=7%2C8',
        (ad) => ad.vehicle.vehicle_type.some((t: Json) => ['carreta', 'carreta-ls'].includes(t.slug)),
      ],
      ['vehicle_body_type_ids=21', (ad) => ad.vehicle.vehicle_body_type.some((b: Json) => b.slug === 'bau')],
      ['has_tracker=true', (ad) => ad.vehicle.tracker === true],
      ['min_weight=20&max_weight=40', (ad) => ad.info.weight >= 20000 && ad.info.weight <= 40000],
      ['load_mode=fractioned%2Caggregation', (ad) => ad.load_mode !== 'full'],
    ];
    for (const [query, fits] of checks) {
      const found = await all(query);
      assert.ok(found.length > 0, `${query} finds freights`);
      assert.ok(found.every(fits), `${query} lets only fitting freights through`);
      // The check above proves that nothing unfitting came through. Equal counts add that nothing
      // fitting was lost, with the unfiltered market as the measure.
      assert.equal(
        found.length,
        everything.filter(fits).length,
        `${query} lets every fitting freight through`,
      );
    }
  });
});

describe('orders', () => {
  // Multiplying by the direction lets one comparison serve both ways: for 5 then 3 with -1, (3 -
  // 5) * -1 is 2, so the pair is in order. Ties pass, and so does a list of fewer than two values.
  const sorted = (values: number[], direction: 1 | -1) =>
    values.every((value, index) => index === 0 || (value - values[index - 1]) * direction >= 0);

  // A leading minus reverses a mode, but does not itself mean descending: published_at puts the
  // newest first, whereas origin_service_time_start puts the earliest first. An ad without a price
  // counts as -1, below any real price, so it must come last under value.
  const orders: [string, (ad: Json) => number, 1 | -1][] = [
    ['published_at', (ad) => Date.parse(ad.published_at), -1],
    ['-published_at', (ad) => Date.parse(ad.published_at), 1],
    ['value', (ad) => ad.max_price ?? -1, -1],
    ['origin_service_time_start', (ad) => Date.parse(ad.origin.service_start), 1],
    ['-origin_service_time_start', (ad) => Date.parse(ad.origin.service_start), -1],
    ['-weight', (ad) => ad.info.weight, 1],
  ];
  for (const [mode, key, direction] of orders) {
    test(`search_mode=${mode}`, async () => {
      assert.ok(sorted((await all(`search_mode=${mode}`)).map(key), direction));
    });
  }

  test('without a search mode, the nearest to the point come first', async () => {
    const curitiba = CITIES.find((city) => city.city === 'Curitiba')!;
    // No radius is given, so the point only orders the ads here.
    const ads = await all(`origin_point=${curitiba.latitude},${curitiba.longitude}`);
    const distances = ads.map((ad) =>
      distanceKm(curitiba, CITIES.find((city) => city.city === ad.origin.city)!),
    );

    assert.ok(sorted(distances, 1));
  });

  test('refuses an unknown search mode', async () => {
    assert.equal((await call('GET', `${ADS}?search_mode=cheapest`)).status, 400);
  });
});

describe('summary, choices and details', () => {
  test('counts the freights per destination state for the filters given', async () => {
    const query = `origin_address=${encodeURIComponent('Campinas - SP')}`;
    const { body } = await call('GET', `${ADS}/summarize?${query}`);

    const states = body.message.flatMap((region: Json) => region.states);
    // Each ad has one destination state, so the totals over all regions must add up to the length
    // of the list for the same query.
    const total = states.reduce((sum: number, state: Json) => sum + state.total_freights, 0);
    assert.equal(total, (await all(query)).length);
    assert.ok(
      body.message.every((region: Json) =>
        ['south', 'southeast', 'central-west', 'northeast', 'north'].includes(region.region),
      ),
    );
    // The key in the summary is state_acrony, while the ads carry state_acronym.
    assert.ok(states.every((state: Json) => /^[A-Z]{2}$/.test(state.state_acrony)));
  });

  test('offers the vehicle, body, nature and package choices', async () => {
    const { body } = await call('GET', `${ADS}/filter_options`);

    // Object.keys keeps the order of the JSON, so this fixes the order of the groups as well as
    // their names.
    assert.deepEqual(Object.keys(body.vehicle_types), ['light', 'semi-heavy', 'heavy']);
    assert.deepEqual(Object.keys(body.vehicle_body_types), ['open', 'special', 'closed']);
    assert.ok(
      body.vehicle_types.heavy.every((type: Json) => Number.isInteger(type.legacy_id) && type.category),
    );
    assert.ok(
      body.shipment_natures.length > 10 && body.package_types.some((p: Json) => p.slug === 'liquid-bulk'),
    );
  });

  test('gives an ad in full, marks it seen, and 404 for an unknown id', async () => {
    // The order of the three requests matters: the list gives an id, opening its details marks the
    // ad as seen, and the second list must show the mark. Both lists are read at their first ad,
    // so opening an ad must not move it.
    const [ad] = await all();
    const { status, body } = await call('GET', `${ADS}/${ad.id}`);
    const [again] = await all();

    assert.equal(status, 200);
    // The shipment has an id of its own, so a client that mixes the two up is caught.
    assert.equal(typeof body.shipments.id, 'string');
    assert.notEqual(body.shipments.id, ad.id);
    const actions = body.shipments.locations.map((location: Json) => location.action);
    assert.equal(actions[0], 'load');
    assert.equal(actions.at(-1), 'unload');
    assert.equal(again.is_visualized, true);
    assert.equal((await call('GET', `${ADS}/not-an-ad`)).status, 404);
  });

  test('serves the office logos the ads point at', async () => {
    const withLogo = (await all()).find((ad) => ad.office.image_url.origin_url)!;
    // The address is fetched just as the ad gives it and without a token, so it must be absolute
    // and open to a plain image request.
    const logo = await fetch(withLogo.office.image_url.origin_url);

    assert.equal(logo.status, 200);
    assert.match(logo.headers.get('content-type') ?? '', /image\/svg\+xml/);
    assert.match(await logo.text(), /^<svg/);
  });
});

describe('interests and deals', () => {
  test('takes the interest of a driver in a shipment of its office', async () => {
    const [ad] = await all();
    // The list gives only the ad's id, so the shipment's id has to be read from the details first.
    const shipmentId = (await call('GET', `${ADS}/${ad.id}`)).body.shipments.id;
    const interest = {
      interests: [{ driver_id: 'd1' }],
      shipment_id: shipmentId,
      office_id: ad.office.office_id,
    };

    // The unchanged body is accepted first. Each refusal below alters one field of it, so the
    // status can be put down to that field.
    const accepted = await call('POST', '/shipments/v0/driver_interests', interest);
    assert.equal(accepted.status, 200);
    assert.equal(typeof accepted.body.message, 'string');
    const refusals: [unknown, number][] = [
      [{ ...interest, interests: [] }, 400],
      [{ ...interest, interests: [{}] }, 400],
      [{ ...interest, office_id: 'another' }, 400],
      [{ ...interest, shipment_id: 'unknown' }, 404],
      // The ad's id is not the shipment's.
      [{ ...interest, shipment_id: ad.id }, 404],
    ];
    for (const [body, status] of refusals) {
      assert.equal((await call('POST', '/shipments/v0/driver_interests', body)).status, status);
    }
  });

  test("counts the local driver's deals under way, as the current deals list holds them", async () => {
    const list = await call('GET', '/deals/v0/freight/driver/deals?job_stage=in_progress');
    // The total comes from the pagination block and not from the length of the page, so it holds
    // even if the deals fill several pages.
    const listed = (list.body as { pagination: { total_count: number } }).pagination.total_count;
    // Two zeros would agree as well, so the list must hold something for the comparison to mean
    // anything.
    assert.ok(listed > 0);
    assert.deepEqual((await call('GET', '/deals/v0/deals/count_actives')).body, { total: listed });
  });
});

/** The details of every ad of the market, in the list's order. */
async function everyDetails(): Promise<{ ad: Json; details: Json }[]> {
  const found = [];
  // The list is read to its end before any details are opened, so each ad is kept as it was before
  // being marked as seen.
  for (const ad of await all()) found.push({ ad, details: (await call('GET', `${ADS}/${ad.id}`)).body });
  return found;
}

/**
 * Reduces a point to the four fields that name a place, so other keys, such as service times, do
 * not affect the comparison.
 */
const placeOf = (point: Json) => [point.city, point.state_acronym, point.street_name, point.street_number];

/** The "Tipos de Veículos" text the details page shows. */
const vehiclesTextOf = (vehicle: Json) =>
  `${vehicle.vehicle_type.map((type: Json) => type.origin).join(', ')} (${vehicle.vehicle_body_type
    .map((body: Json) => body.origin)
    .join(',')})`;

/**
 * Works on the JSON as served and not through the fixture helper. The type is compared without
 * regard to case, the bodies exactly, and both must match, so an empty list of bodies suits
 * nothing.
 */
const suitsVehicle = (vehicle: Json, type: string, bodies: string[]) =>
  vehicle.vehicle_type.some((entry: Json) => entry.origin.toLowerCase() === type.toLowerCase()) &&
  vehicle.vehicle_body_type.some((entry: Json) => bodies.includes(entry.origin));

/**
 * Matches name and state together, since a name alone may not settle the city. An unlisted place
 * fails the test here with a clear message, before any distance is worked out.
 */
function cityAt(point: Json) {
  const city = ROUTE_CITIES.find((entry) => entry.city === point.city && entry.state === point.state_acronym);
  assert.ok(city, `${point.city} - ${point.state_acronym} is a listed city`);
  return city;
}

describe('ad details variety', () => {
  test('extra pickups and deliveries lie on the way between the list origin and destination, in time order', async () => {
    // Counts the ads with more than two locations by the action of the second one. Load, load,
    // unload counts as an extra pickup and load, unload, unload as an extra delivery; an ad with
    // extras of both kinds counts only under load.
    const extra = { load: 0, unload: 0 };
    for (const { ad, details } of await everyDetails()) {
      const locations: Json[] = details.shipments.locations;
      assert.deepEqual(placeOf(locations[0]), placeOf(ad.origin));
      assert.deepEqual(placeOf(locations.at(-1)!), placeOf(ad.destination));
      assert.deepEqual(placeOf(details.origin), placeOf(ad.origin));
      assert.deepEqual(placeOf(details.destination), placeOf(ad.destination));
      // Every pickup comes before every delivery.
      assert.match(locations.map((location) => location.action).join(','), /^load(,load)*(,unload)+$/);
      for (let i = 1; i < locations.length; i++) {
        // A stop may begin at the very moment the one before it ends, but not earlier.
        assert.ok(Date.parse(locations[i].service_start) >= Date.parse(locations[i - 1].service_end));
      }
      if (locations.length === 2) continue;
      extra[locations[1].action as 'load' | 'unload'] += 1;
      const [origin, destination] = [cityAt(ad.origin), cityAt(ad.destination)];
      const direct = distanceKm(origin, destination);
      for (const stop of locations.slice(1, -1)) {
        const city = cityAt(stop);
        // Going through the stop may add a tenth to the direct distance plus 15 km: a route of 400
        // km allows 455. The fixed part leaves short routes some room, so 20 km allows 37.
        assert.ok(distanceKm(origin, city) + distanceKm(city, destination) <= direct * 1.1 + 15);
      }
    }
    assert.ok(extra.load >= 2, 'some ads load twice');
    assert.ok(extra.unload >= 2, 'some ads unload twice');
  });

  test('notes are left out, null, empty, short or long', async () => {
    const kinds = new Set(
      (await everyDetails()).map(({ details: { shipments } }) => {
        // A missing key is told apart from null first. Past these two checks, anything but a
        // string is a failure.
        if (!('notes' in shipments)) return 'left out';
        if (shipments.notes === null) return 'null';
        assert.equal(typeof shipments.notes, 'string');
        if (shipments.notes === '') return 'empty';
        return shipments.notes.length > 200 ? 'long' : 'short';
      }),
    );

    // The order in the Set depends on which ad comes first, so it is sorted. Each of the five
    // kinds must occur at least once in the market.
    assert.deepEqual([...kinds].sort(), ['empty', 'left out', 'long', 'null', 'short']);
  });

  test('contacts: one or several, some without a telephone, a few ads without any', async () => {
    const counts: number[] = [];
    let withoutTelephone = 0;
    for (const { ad, details } of await everyDetails()) {
      const contacts: Json[] = details.shipments.contacts;
      assert.deepEqual(ad.contacts, contacts, 'the list gives the same contacts');
      counts.push(contacts.length);
      // A contact without a telephone lacks the key itself; a null value would not be counted
      // here.
      withoutTelephone += contacts.filter((contact) => !('telephone' in contact)).length;
    }

    assert.ok(counts.includes(0), 'some ad has no contact');
    assert.ok(counts.filter((count) => count > 1).length >= 10, 'many ads have several contacts');
    assert.ok(withoutTelephone >= 3, 'some contacts have no telephone');
  });

  test('prices: some to be agreed; accepted vehicles: some past the 80 characters after which the page offers "mais"', async () => {
    const details = (await everyDetails()).map((entry) => entry.details);

    assert.ok(details.some((entry) => entry.shipments.price === null));
    assert.ok(details.filter((entry) => typeof entry.shipments.price === 'number').length > 80);
    // The length is that of the composed text, brackets and separators included: "Truck, Carreta
    // (Baú,Sider)" has 26 characters. A text of exactly 80 still counts as short.
    const long = details.filter((entry) => vehiclesTextOf(entry.vehicle).length > 80);
    assert.ok(long.length >= 3);
    assert.ok(details.filter((entry) => vehiclesTextOf(entry.vehicle).length <= 80).length > 80);
  });
});

describe("the signed-in driver's vehicle", () => {
  test('several ads suit it, many do not, and one that does is on the first page without filters', async () => {
    // The vehicle is read from the driver's own profile, so the profile and the market have to
    // agree for this test to pass.
    const { body: me } = await call('GET', '/drivers/v1/drivers/me');
    const { vehicle_type: type, vehicle_body_type: bodies } = me.current_vehicle;
    const suits = (ad: Json) => suitsVehicle(ad.vehicle, type, bodies);

    const ads = await all();
    const compatible = ads.filter(suits).length;
    assert.ok(compatible >= 5, `${compatible} ads suit the driver`);
    assert.ok(ads.length - compatible >= 60);
    // Neither a limit nor a filter is sent, so this looks at the first page in the default order
    // and size.
    assert.ok((await call('GET', ADS)).body.objects.some(suits));
  });
});

describe('return freights', () => {
  test('most destinations have freights leaving from them, as the details page asks', async () => {
    const ads = await all();
    // Holds one entry per ad, repeats included. The loop below asks about each place once, but the
    // share is measured over the ads.
    const destinations = ads.map((ad) => `${ad.destination.city} - ${ad.destination.state_acronym}`);
    const withReturn = new Set<string>();
    for (const place of new Set(destinations)) {
      const query = `search_type=return&min_weight=0&origin_address=${encodeURIComponent(place)}`;
      const { body } = await call('GET', `${ADS}?limit=10&page=1&${query}`);
      if (body.objects.length > 0) withReturn.add(place);
    }

    const served = destinations.filter((place) => withReturn.has(place)).length;
    // A busy destination weighs as much as the ads that go there. With 120 ads, at least 96 must
    // have a freight leaving from their destination.
    assert.ok(served >= 0.8 * ads.length, `${served} of ${ads.length} ads have return freights`);
  });
});

describe('dev picks', () => {
  const PICKS = '/__dev/shipment-ads/picks';

  test('names the newest ad of each kind, as the app is served it, without a token', async () => {
    const { status, body: picks } = await call('GET', PICKS, undefined, {});
    assert.equal(status, 200);
    // The unfiltered list in its default order is the yardstick for the positions, which are
    // counted from zero.
    const ordered = (await all()).map((ad) => ad.id);
    const { vehicle_type: type, vehicle_body_type: bodies } = picks.vehicle;
    // With no vehicle in the query, the picks are judged for this one.
    assert.deepEqual([type, bodies], ['Carreta', ['Baú', 'Sider']]);

    // Only zero or more than zero matters to the callers, so the first page is enough.
    const returns = async (details: Json) => {
      const place = `${details.destination.city} - ${details.destination.state_acronym}`;
      const query = `search_type=return&min_weight=0&origin_address=${encodeURIComponent(place)}`;
      return (await call('GET', `${ADS}?${query}`)).body.objects.length;
    };
    // The traits are judged on the served details, not on the fixtures. For extraPickup no length
    // check is needed, as the last location is an unload and a second load thus implies a third
    // stop. For withoutNotes a missing key and null both count, but an empty string does not.
    const checks: [string, (details: Json) => boolean | Promise<boolean>][] = [
      ['compatible', (details) => suitsVehicle(details.vehicle, type, bodies)],
      ['incompatible', (details) => !suitsVehicle(details.vehicle, type, bodies)],
      ['withoutContacts', (details) => details.shipments.contacts.length === 0],
      ['severalContacts', (details) => details.shipments.contacts.length > 1],
      [
        'contactWithoutTelephone',
        (details) => details.shipments.contacts.some((contact: Json) => !('telephone' in contact)),
      ],
      ['manyLocations', (details) => details.shipments.locations.length > 2],
      ['extraPickup', (details) => details.shipments.locations[1].action === 'load'],
      [
        'extraDelivery',
        (details) =>
          details.shipments.locations.length > 2 && details.shipments.locations.at(-2).action === 'unload',
      ],
      ['manyVehicleTypes', (details) => vehiclesTextOf(details.vehicle).length > 80],
      ['withoutNotes', (details) => (details.shipments.notes ?? null) === null],
      ['emptyNotes', (details) => details.shipments.notes === ''],
      ['longNotes', (details) => details.shipments.notes?.length > 200],
      ['withoutPrice', (details) => details.shipments.price === null],
      ['withReturnFreights', async (details) => (await returns(details)) > 0],
      ['withoutReturnFreights', async (details) => (await returns(details)) === 0],
    ];
    for (const [name, fits] of checks) {
      const id = picks[name];
      assert.equal(typeof id, 'string', `${name} is picked`);
      const { status: found, body: details } = await call('GET', `${ADS}/${id}`);
      assert.equal(found, 200);
      // Some predicates make a request of their own and return a promise. Without the await, that
      // promise would be truthy and the check would pass whatever the answer.
      assert.ok(await fits(details), `${name} has its trait`);
      assert.equal(picks.positions[name], ordered.indexOf(id), `${name} is where the list has it`);
    }
    assert.ok(picks.positions.compatible < 10, 'the compatible ad is on the first page');
  });

  test('judges the vehicle of the query, and wants both its type and bodies', async () => {
    // The type is sent in lower case to show that case does not matter when matching, yet the
    // answer repeats it as sent. The bodies are split at the comma and keep their order.
    const { body: picks } = await call(
      'GET',
      `${PICKS}?vehicle_type=vuc&body_types=${encodeURIComponent('Baú frigorífico,Baú')}`,
    );
    const { body: details } = await call('GET', `${ADS}/${picks.compatible}`);

    assert.ok(suitsVehicle(details.vehicle, 'VUC', ['Baú frigorífico', 'Baú']));
    assert.deepEqual(picks.vehicle, { vehicle_type: 'vuc', vehicle_body_type: ['Baú frigorífico', 'Baú'] });
    // A type without bodies is refused outright, and does not fall back on the default bodies.
    assert.equal((await call('GET', `${PICKS}?vehicle_type=Carreta`)).status, 400);
    const none = await call('GET', `${PICKS}?vehicle_type=Bicicleta&body_types=Cesto`);
    // A vehicle that no ad takes is a valid question: the pick and its position are both present
    // as null.
    assert.equal(none.body.compatible, null);
    assert.equal(none.body.positions.compatible, null);
  });

  test('picks the same ads after a reset', async () => {
    const first = (await call('GET', PICKS)).body;
    await call('POST', '/__dev/reset');

    // The whole answer is compared, so the vehicle and the positions must stay the same as well as
    // the ids.
    assert.deepEqual((await call('GET', PICKS)).body, first);
  });
});
