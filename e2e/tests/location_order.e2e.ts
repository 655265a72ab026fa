/*
 * Drives the list of freights through its location and order sheets in a real browser and checks
 * both the request sent and the ads that come back. A response listener collects each first-page
 * answer into an array, and the tests compare the newest entry with what they chose on screen. The
 * listener has to be attached before signing in, because the first load happens on the way to the
 * home. Before each search the array's length is noted, so that the answer to that search can be
 * told from earlier ones. Expected cities and distances come from the back end's own fixtures.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { distanceKm } from '../../server/fixtures/shipment_ads';
import { CITIES } from '../../server/fixtures/shipment_ads_catalog';
import { appSession, screenshot } from '../support';
import { signInToHome } from '../support/sign_in';

const app = appSession();

const ADS_PATH = '/shipment-ads/v1/shipment_ads';

/**
 * The part of an ad the assertions read. A null max_price is an ad without a price, which the
 * ordering check has to place somewhere.
 */
interface ListAd {
  max_price: number | null;
  origin: { city: string; state_acronym: string };
  destination: { city: string; state_acronym: string };
}

/**
 * One answer paired with the query that asked for it, so a test can check what was sent and what
 * was found together.
 */
interface FirstPage {
  query: URLSearchParams;
  total: number;
  ads: ListAd[];
}

/** The first-page answers of the ads list, oldest first (return freights left out). */
function followFirstPages(page: Page): FirstPage[] {
  // The caller keeps this same array while the listener goes on filling it, so its length serves
  // as a counter of the answers read so far.
  const seen: FirstPage[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Later pages from scrolling are dropped here; counting them would end a wait before the new
    // search had answered.
    if (url.pathname !== ADS_PATH || url.searchParams.get('page') !== '1') return;
    if (url.searchParams.get('search_type') === 'return') return;
    try {
      const body = (await response.json()) as { pagination: { total_count: number }; objects: ListAd[] };
      // An entry is added only after its body has been read, so whoever sees the length grow can
      // use the ads at once.
      seen.push({ query: url.searchParams, total: body.pagination.total_count, ads: body.objects });
    } catch {
      // Not a list answer.
    }
  });
  return seen;
}

/**
 * Waits until more than `after` answers have been seen, then gives the newest. With two answers
 * noted before a click, `after` is 2 and the loop runs until a third arrives. The caller must read
 * the length before the click, or a quick answer would already be counted and the wait would run
 * out.
 */
async function nextFirstPage(page: Page, seen: FirstPage[], after: number): Promise<FirstPage> {
  const deadline = Date.now() + 20_000;
  while (seen.length <= after) {
    // Gives up after 20 seconds with a message about the list, instead of looping until the test
    // runner stops it.
    assert.ok(Date.now() < deadline, 'the list loaded page 1 again');
    await page.waitForTimeout(200);
  }
  // The last entry rather than the one at `after`: if the list loaded twice in a row, the later
  // answer is the one taken.
  return seen[seen.length - 1]!;
}

async function dismissLocationPrompt(page: Page) {
  // isVisible answers at once without waiting, so the prompt gets half a second to appear. When it
  // does not show up, nothing is clicked.
  await page.waitForTimeout(500);
  const backdrop = page.getByTestId('modal_bottom_sheet-backdrop');
  // Clicks near the corner because the default click lands in the middle, where the sheet itself
  // may cover the backdrop.
  if (await backdrop.isVisible()) await backdrop.click({ position: { x: 5, y: 5 } });
}

/**
 * `seen` must come from a listener attached before this call. Waiting with 0 accepts an answer
 * that has already arrived during sign-in.
 */
async function openList(page: Page, seen: FirstPage[]): Promise<FirstPage> {
  await signInToHome(app);
  await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
  await dismissLocationPrompt(page);
  await page.getByTestId('filter_options').waitFor();
  return nextFirstPage(page, seen, 0);
}

/**
 * Only marks the option. The list is asked again when the caller presses the sheet's search
 * button, which leaves room to note the answer count in between.
 */
async function chooseOrder(page: Page, name: string) {
  await page.getByTestId('filter_options.order').click();
  await page.getByTestId('order_bottom_sheet').waitFor();
  await page.getByTestId(`order_option.${name}`).click();
}

describe('location and order sheets', () => {
  test('a typed origin and a destination state narrow the list; "Pagando mais" reorders it', async () => {
    const page = app.page;
    const firstPages = followFirstPages(page);
    const full = await openList(page, firstPages);

    await page.getByTestId('filter_options.location').click();
    await page.getByTestId('location_bottom_sheet').waitFor();
    await page.getByTestId('location_bottom_sheet.origin.field').fill('campinas');
    await page.getByTestId('location_bottom_sheet.origin.suggestion.Campinas - SP').click();
    // Picking an origin asks for the regions of freights leaving from it.
    const region = page.getByTestId(/^filter_region_states\.regions\.chip\./).first();
    await region.waitFor({ timeout: 15_000 });
    await region.click();
    const stateChip = page.getByTestId(/^filter_region_states\.states\.chip\./).first();
    const label = (await stateChip.getAttribute('aria-label')) ?? '';
    // A label such as "MG(12)" gives the acronym "MG" and the count "12". Another shape gives no
    // match, both stay undefined, and the next assertion fails showing the label.
    const [, acronym, count] = /^([A-Z]+)\((\d+)\)$/.exec(label) ?? [];
    assert.ok(acronym && count, `a state chip shows its total (${label})`);
    await stateChip.click();
    await page.waitForTimeout(300);
    await screenshot(page, 'location-sheet');

    // Noted before the click, so even an immediate answer counts as new.
    const before = firstPages.length;
    await page.getByTestId('location_bottom_sheet.buttons.search').click();
    const narrowed = await nextFirstPage(page, firstPages, before);
    assert.equal(narrowed.query.get('origin_address'), 'Campinas - SP');
    // The point is sent as latitude, comma, space, longitude. Only the whole degrees are fixed,
    // which is enough to place it around Campinas.
    assert.match(narrowed.query.get('origin_point') ?? '', /^-22\.\d+, -47\.\d+$/);
    assert.equal(narrowed.query.get('destination'), acronym);
    assert.ok(
      narrowed.total < full.total,
      `the location narrows the list (${narrowed.total} of ${full.total})`,
    );
    // Ties the two sides together: the number on the chip and the total of the search it leads to
    // must agree.
    assert.equal(narrowed.total, Number(count), 'the chip counted what the list finds');
    assert.ok(
      narrowed.ads.every((ad) => ad.origin.city === 'Campinas' && ad.destination.state_acronym === acronym),
    );

    await chooseOrder(page, 'payingMore');
    await page.waitForTimeout(300);
    await screenshot(page, 'order-sheet');
    const unordered = firstPages.length;
    await page.getByTestId('order_bottom_sheet.buttons.search').click();
    const ordered = await nextFirstPage(page, firstPages, unordered);
    assert.equal(ordered.query.get('search_mode'), 'value');
    assert.equal(ordered.query.get('destination'), acronym, 'the location stays with the order');
    // An ad without a price counts as -1, below a price of zero, so it must come last: 900, 500,
    // null becomes 900, 500, -1.
    const prices = ordered.ads.map((ad) => ad.max_price ?? -1);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
      'the highest paying come first',
    );
    await page.getByTestId('shipment_ad_card.0').waitFor();
  });

  test('"Perto de mim" with the browser position granted orders from that position', async () => {
    const curitiba = CITIES.find((city) => city.city === 'Curitiba')!;
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({
      latitude: curitiba.latitude,
      longitude: curitiba.longitude,
      accuracy: 10,
    });
    const page = app.page;
    const firstPages = followFirstPages(page);
    await openList(page, firstPages);

    // Another order first, so that near me is a change.
    await chooseOrder(page, 'newestShipping');
    // The preparatory search is awaited as well; otherwise its late answer could be taken for the
    // near-me one.
    let before = firstPages.length;
    await page.getByTestId('order_bottom_sheet.buttons.search').click();
    assert.equal((await nextFirstPage(page, firstPages, before)).query.get('search_mode'), 'published_at');

    await chooseOrder(page, 'locationNearToMe');
    await page.getByTestId('location_near_me_bottom_sheet').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'order-near-me-explanation');
    await page.getByTestId('location_near_me_bottom_sheet.confirm').click();
    await page.getByTestId('location_near_me_bottom_sheet').waitFor({ state: 'hidden' });
    // Read again after the explanation has closed, since the earlier value would be satisfied by
    // the previous search's answer.
    before = firstPages.length;
    await page.getByTestId('order_bottom_sheet.buttons.search').click();
    const near = await nextFirstPage(page, firstPages, before);

    assert.equal(near.query.get('search_mode'), null, 'near me sends no search mode');
    // Number ignores the space after the comma, so "-25.5, -49.25" gives -25.5 and -49.25. A
    // missing point leaves the longitude undefined, the difference becomes NaN, and the comparison
    // below fails.
    const [latitude, longitude] = (near.query.get('origin_point') ?? '').split(',').map(Number);
    assert.ok(
      Math.abs(latitude! - curitiba.latitude) < 1e-6 && Math.abs(longitude! - curitiba.longitude) < 1e-6,
      `the origin is the browser position (${near.query.get('origin_point')})`,
    );
    // Distances are worked out again from the fixture cities, matched by name, so the check does
    // not depend on a distance reported by the answer.
    const distances = near.ads.map((ad) =>
      distanceKm(curitiba, CITIES.find((c) => c.city === ad.origin.city)!),
    );
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
      'the nearest come first',
    );
    assert.equal(near.ads[0]?.origin.state_acronym, 'PR');
  });
});
