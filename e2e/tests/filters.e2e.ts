/*
 * Drives the freight list's filters in the browser and checks them against the list's own answers
 * as well as the screen. A response listener collects the page-1 answers in an array; the test
 * notes the array's length before a tap and waits for it to grow, which ties an answer to the tap
 * that caused it. The first answer gives the unfiltered total: the filtered total must be below
 * it, and the total after clearing must equal it. The same steps run for both editions, which
 * differ in how they sign in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, screenshot } from '../support';
import { signInThroughScreens } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';
import { untilStill } from '../support/waits';

const app = appSession();
// The real sign-in runs once for the file (signin.e2e.ts tests it); each test starts signed in.
const signedIn = signedInDriver(app);

const ADS_PATH = '/shipment-ads/v1/shipment_ads';

/** The registered driver through the screens of an edition (Marvona asks the user type first). */
async function signInAs(edition: Edition) {
  // Estradix starts from the sign-in shared by the file; the other edition goes through its
  // screens here.
  if (edition === 'estradix') return signedIn.openHome();
  await signInThroughScreens(app.page, edition);
}

/**
 * Query and total come from the same response, so what was asked can be checked against what came
 * back.
 */
interface FirstPage {
  query: URLSearchParams;
  total: number;
}

/** The first-page answers of the ads list, oldest first (return freights left out). */
function followFirstPages(page: Page): FirstPage[] {
  // The listener keeps filling this array after the function has returned, so the caller holds a
  // live list and must not copy it.
  const seen: FirstPage[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== ADS_PATH || url.searchParams.get('page') !== '1') return;
    if (url.searchParams.get('search_type') === 'return') return;
    try {
      // The cast checks nothing at run time. A body that is not JSON, or has no pagination object,
      // throws here and is dropped by the catch.
      const body = (await response.json()) as { pagination: { total_count: number } };
      seen.push({ query: url.searchParams, total: body.pagination.total_count });
    } catch {
      // Not a list answer.
    }
  });
  return seen;
}

/**
 * `after` is the array's length read before the action. With 1 answer seen, the loop runs until
 * there are 2 and returns the second; if several arrive between two polls, the newest wins.
 */
async function nextFirstPage(page: Page, seen: FirstPage[], after: number): Promise<FirstPage> {
  const deadline = Date.now() + 20_000;
  while (seen.length <= after) {
    assert.ok(Date.now() < deadline, 'the list loaded page 1 again');
    await page.waitForTimeout(200);
  }
  return seen[seen.length - 1]!;
}

/** Drags a weight thumb sideways by a share of the track, as a finger would. */
async function dragThumb(page: Page, testID: string, dx: number) {
  // `dx` is in CSS pixels, positive to the right, and the drag starts from the thumb's centre.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into ten moves, so a `dx` of 60 arrives as steps of 6 pixels rather than one
  // jump.
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

describe('freight filters', () => {
  for (const edition of ['estradix', 'marvona'] as const) {
    test(`a vehicle type and a weight range narrow the list; "Limpar tudo" restores it (${edition})`, async () => {
      const page = app.page;
      // Listening has to start before the sign-in, because the first list loads as the home opens.
      const firstPages = followFirstPages(page);
      await signInAs(edition);
      // The location sheet, where the browser has not granted location, comes before the first page.
      await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
      const full = await nextFirstPage(page, firstPages, 0);
      await page.getByTestId('filter_options').waitFor();
      assert.equal(await page.getByTestId('filter_options.count').count(), 0, 'no badge without filters');
      await screenshot(page, `filters-bar-${edition}`);

      await page.getByTestId('filter_options.filters').click();
      await page.getByTestId('filters_bottom_sheet').waitFor();
      await page.getByTestId('filters_bottom_sheet.vehicle.title').click();
      await page.getByRole('checkbox', { name: 'Carreta', exact: true }).click();
      await page.getByTestId('filters_bottom_sheet.weight.title').click();
      // The slider takes a drag once it has measured itself: the upper thumb has gone to the track's end.
      await untilStill(page.getByTestId('weight_filter.thumb1'));
      await dragThumb(page, 'weight_filter.thumb0', 60);
      await dragThumb(page, 'weight_filter.thumb1', -40);
      // The weights are read from the screen because the value a drag of fixed pixels gives
      // depends on the track's width. The query is compared with these numbers below.
      const min = Number(await page.getByTestId('weight_filter.min').innerText());
      const max = Number(await page.getByTestId('weight_filter.max').innerText());
      assert.ok(min > 0 && max < 74 && min < max, `the range moved (${min} to ${max})`);
      await untilStill(page.getByTestId('filters_bottom_sheet'));
      await screenshot(page, `filters-sheet-${edition}`);

      const before = firstPages.length;
      await page.getByTestId('filters_bottom_sheet.buttons.search').click();
      const narrowed = await nextFirstPage(page, firstPages, before);
      assert.equal(narrowed.query.get('vehicle_type_ids'), '7');
      assert.equal(narrowed.query.get('min_weight'), String(min));
      assert.equal(narrowed.query.get('max_weight'), String(max));
      // Strictly fewer: the back end's data must hold at least one ad outside the filters.
      assert.ok(
        narrowed.total < full.total,
        `the filters narrow the list (${narrowed.total} of ${full.total})`,
      );
      await page.getByTestId('filter_options.count').waitFor();
      // The weight range counts as one filter although it sends two parameters, so type plus range
      // makes 2.
      assert.equal(await page.getByTestId('filter_options.count').innerText(), '2');
      await page.getByTestId('filters_bottom_sheet').waitFor({ state: 'hidden' });
      await untilStill(page.getByTestId('shipment_ad_card.0'));
      await screenshot(page, `filters-applied-${edition}`);

      const cleared = firstPages.length;
      await page.getByTestId('filter_options.clear').click();
      const restored = await nextFirstPage(page, firstPages, cleared);
      for (const key of ['vehicle_type_ids', 'min_weight', 'max_weight']) {
        // `get` gives null just for an absent key, so a parameter sent with an empty value would
        // fail here.
        assert.equal(restored.query.get(key), null, `${key} is no longer sent`);
      }
      assert.equal(restored.total, full.total);
      await page.getByTestId('filter_options.count').waitFor({ state: 'detached' });
    });
  }
});
