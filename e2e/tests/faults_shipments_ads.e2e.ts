// Fault injection on the freight screens: the home's list and its sheets, an ad's details and the interest in it.
import assert from 'node:assert/strict';
import { backendUrl, webUrl } from '../support';
import {
  faultSuite,
  goTo,
  HANG_BOUND_MS,
  openDriverHome,
  openDriverHomeFaulted,
  pageOpened,
  pullToRefresh,
  type RowRun,
  signedInTarget,
} from '../support/faults';
import { waitForPath } from '../support/sign_in';
import type { SignedInStorage } from '../support/signed_in';

const ADS_PATH = '/shipment-ads/v1/shipment_ads';

/** The ad the test driver can declare interest in. */
async function values(): Promise<Record<string, string>> {
  const response = await fetch(`${backendUrl()}/__dev/shipment-ads/picks`);
  const picks = (await response.json()) as { compatibleWithChat: string | null };
  assert.ok(picks.compatibleWithChat, 'the market holds an ad the test driver can declare interest in');
  return { ad: picks.compatibleWithChat };
}

const details = (run: RowRun) => `/shipmentsads/details/${encodeURIComponent(run.values.ad)}`;
const detailsShown = ({ page }: RowRun) => page.getByTestId('price_and_weight_section').isVisible();

/** The stored access token with two hours left: the home's first request renews it first. */
function tokenNearExpiry(stored: SignedInStorage): SignedInStorage {
  const token = stored.secure.ACCESS_TOKEN;
  assert.ok(token, 'the sign-in stored an access token');
  const [head, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, unknown>;
  const exp = Math.floor(Date.now() / 1000) + 2 * 3600;
  const renewed = Buffer.from(JSON.stringify({ ...claims, exp })).toString('base64url');
  return { ...stored, secure: { ...stored.secure, ACCESS_TOKEN: `${head}.${renewed}.${signature}` } };
}

/**
 * The home opened with the refresh's fault in place. It asks about location once it has the driver, whose
 * request waits for the refresh: the prompt must come within a hang's bound.
 */
async function openedRefreshing(run: RowRun) {
  await run.inject();
  await run.page.goto(webUrl(run.edition));
  await waitForPath(run.page, '/home/');
  await run.page.getByTestId('location_permission_bottom_sheet.continue').click({ timeout: HANG_BOUND_MS });
}

/** The home's first requests, as it opens. */
const onOpen = openDriverHomeFaulted;

/** The count is read on the first return to the home from an ad opened by its card. */
async function backFromAd(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await run.inject();
  await page.getByTestId('shipment_ad_card.0').click();
  await page.getByTestId('shipment_details_page.close').click({ timeout: 20_000 });
  await waitForPath(page, '/home/');
}

/** Opening the filters sheet asks for the choices; the failure shows in its option-based sections. */
async function filtersOpened(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await run.inject();
  await page.getByTestId('filter_options.filters').click({ timeout: 20_000 });
  // A 401 or 440 may end the session before the section opens: the verdict judges where it lands.
  await page
    .getByTestId('filters_bottom_sheet.vehicle.title')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
}

/** Opening the location sheet asks for the regions; the failure shows in its region block, with a retry. */
async function locationOpened(run: RowRun) {
  await openDriverHome(run);
  await run.inject();
  await run.page.getByTestId('filter_options.location').click({ timeout: 20_000 });
}

/** An ad opened by its address. */
const detailsOpened = pageOpened(details);

async function interestConfirmed(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await goTo(page, details(run));
  await page.getByTestId('interest_button').click({ timeout: 20_000 });
  await page.getByText('Você confirma ter interesse?').waitFor();
  await run.inject();
  await page.getByRole('button', { name: 'Confirmar' }).click();
}

faultSuite({
  title: 'every failure of the freight screens ends on a screen the driver can act on',
  values,
  targets: [
    signedInTarget(
      'home',
      'driver record GET',
      { method: 'GET', path: '/drivers/v1/drivers/me', wrongType: { id: 12, name: ['x'] } },
      onOpen,
    ),
    signedInTarget(
      'home',
      'ads list GET',
      { method: 'GET', path: `${ADS_PATH}?page=1`, wrongType: { objects: 'not a list' } },
      onOpen,
    ),
    signedInTarget(
      'home',
      'active-deals count GET',
      { method: 'GET', path: '/deals/v0/deals/count_actives', wrongType: { total: 'dois' } },
      backFromAd,
      { secondary: true, kept: ({ page }) => page.getByTestId('shipment_ad_card.0').isVisible() },
    ),
    signedInTarget(
      'home',
      'filter options GET',
      {
        method: 'GET',
        path: `${ADS_PATH}/filter_options`,
        wrongType: { vehicle_types: 'not an object', package_types: [] },
      },
      filtersOpened,
    ),
    signedInTarget(
      'home',
      'regions summarize GET',
      {
        method: 'GET',
        path: `${ADS_PATH}/summarize`,
        wrongType: { message: [{ region: 'south', states: 'not a list' }] },
      },
      locationOpened,
    ),
    signedInTarget(
      'details',
      'details GET',
      { method: 'GET', path: `${ADS_PATH}/:ad`, wrongType: { id: 5, origin: 'x' } },
      detailsOpened,
      { kept: detailsShown },
    ),
    signedInTarget(
      'details',
      'return freights GET',
      { method: 'GET', path: `${ADS_PATH}?search_type=return`, wrongType: { objects: 'not a list' } },
      detailsOpened,
      { secondary: true, kept: detailsShown },
    ),
    signedInTarget(
      'details',
      'interest POST',
      { method: 'POST', path: '/shipments/v0/driver_interests', wrongType: ['not', 'an', 'object'] },
      interestConfirmed,
      { bodyIgnored: true, kept: ({ page }) => page.getByText('Já interessado no frete').isVisible() },
    ),
    signedInTarget(
      'home',
      'token refresh POST',
      { method: 'POST', path: '/auth/v1/jwt/driver/refresh', wrongType: { access_token: 7 } },
      openedRefreshing,
      {
        // The stored token has not expired: whatever the refresh does, the home carries on with it.
        endsSession: false,
        secondary: true,
        signedInAs: tokenNearExpiry,
        kept: ({ page }) => page.getByTestId('shipment_ad_card.0').isVisible(),
      },
    ),
    // Offline on each screen: the home refreshed by a pull, an ad opened by its address.
    signedInTarget('home', 'every request', undefined, async (run) => {
      await openDriverHome(run);
      await run.inject();
      await pullToRefresh(run.page);
    }),
    signedInTarget('details', 'every request', undefined, detailsOpened, { kept: detailsShown }),
  ],
});
