import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, backendUrl, screenshot, watchNavigations } from '../support';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
// The real sign-in runs once for the file (signin.e2e.ts tests it); each test starts signed in.
const signedIn = signedInDriver(app);

const ADS_PATH = '/shipment-ads/v1/shipment_ads';
const INTEREST_PATH = '/shipments/v0/driver_interests';

interface Picks {
  compatibleWithChat: string | null;
  incompatible: string | null;
  withoutContacts: string | null;
}

async function picks(): Promise<Picks> {
  const response = await fetch(`${backendUrl()}/__dev/shipment-ads/picks`);
  assert.equal(response.status, 200);
  return (await response.json()) as Picks;
}

/** The id of the shipment an ad offers, as its details give it. */
async function shipmentIdOf(adId: string): Promise<string> {
  const response = await fetch(`${backendUrl()}${ADS_PATH}/${encodeURIComponent(adId)}`, {
    headers: { Authorization: 'Bearer e2e' },
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { shipments: { id: string } }).shipments.id;
}

/** The chat link the app opened, once it has. */
async function openedChat(page: Page, urls: () => Promise<string[]>): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const seen = await urls();
    const chat = seen.find((url) => url.startsWith('whatsapp:'));
    if (chat) return chat;
    assert.ok(Date.now() < deadline, `the chat was opened (navigations: ${seen.join(', ')})`);
    await page.waitForTimeout(200);
  }
}

/** Confirms the interest on the ad shown, up to the button's new text. */
async function confirmInterest(page: Page) {
  await page.getByTestId('interest_button').click();
  await page.getByText('Você confirma ter interesse?').waitFor();
  // The sheet slides in.
  await page.waitForTimeout(600);
}

interface LoadedList {
  /** The ads shown, page after page, as the list last received them. */
  ids(): string[];
  /** When the last page arrived (0: none yet). */
  at(): number;
}

/** Follows the list's answers: a first page starts it over, later pages add to it. */
function followList(page: Page): LoadedList {
  const pages = new Map<number, string[]>();
  let at = 0;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== ADS_PATH || url.searchParams.get('search_type') === 'return') return;
    const number = Number(url.searchParams.get('page') ?? '1');
    try {
      const body = (await response.json()) as { objects: { id: string }[] };
      if (number === 1) pages.clear();
      pages.set(
        number,
        body.objects.map((ad) => ad.id),
      );
      at = Date.now();
    } catch {
      // Not a list answer.
    }
  });
  return {
    ids: () => [...pages.keys()].sort((a, b) => a - b).flatMap((number) => pages.get(number) ?? []),
    at: () => at,
  };
}

/** Waits until no list answer has come for a while. */
async function listSettled(page: Page, list: LoadedList) {
  while (list.at() === 0 || Date.now() - list.at() < 1500) await page.waitForTimeout(250);
}

/** The card of an ad: cards are numbered by their place among the loaded ads, the banner not counted. */
function cardIndex(ids: string[], adId: string): number {
  return ids.indexOf(adId);
}

/** Opens an ad from the list as a driver would: its card when it is loaded, else through the address. */
async function openFromList(page: Page, adId: string, list: LoadedList) {
  await listSettled(page, list);
  if (!list.ids().includes(adId)) {
    await app.goTo(`/shipmentsads/details/${adId}`);
  } else {
    // Scrolling near the end loads the next page, which moves the banner: find the card again after it.
    const first = page.getByTestId(`shipment_ad_card.${cardIndex(list.ids(), adId)}`);
    await first.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(500);
    await listSettled(page, list);
    const card = page.getByTestId(`shipment_ad_card.${cardIndex(list.ids(), adId)}`);
    await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
    await card.click();
    // The always-on location sheet the tap opens lies over the ad until it is dismissed.
    await page.waitForTimeout(500);
    const backdrop = page.getByTestId('modal_bottom_sheet-backdrop');
    if (await backdrop.isVisible()) await backdrop.click({ position: { x: 5, y: 5 } });
  }
  await waitForPath(page, `/shipmentsads/details/${adId}`);
  await page.getByText('Detalhes do frete').first().waitFor({ timeout: 20_000 });
}

describe('ad details', () => {
  test('a driver with a suitable vehicle opens an ad, declares interest and lands on the chat', async () => {
    const { compatibleWithChat: compatible } = await picks();
    assert.ok(compatible, 'the market holds an ad for the test driver with a contact to chat with');
    const page = app.page;
    const { urls } = await watchNavigations(page);
    const list = followList(page);
    await signedIn.openHome();
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await openFromList(page, compatible, list);

    await page.getByTestId('price_and_weight_section').waitFor();
    await page.getByText('Detalhes da carga').waitFor();
    await page.getByText('Caminhões').waitFor();
    await page.getByText('Dicas de segurança').waitFor();
    await page.getByText('Fretes para volta').waitFor();
    await screenshot(page, 'details');

    await confirmInterest(page);
    await screenshot(page, 'details-question-sheet');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Já interessado no frete').waitFor({ timeout: 20_000 });

    const posted = await app.backend.requests({ method: 'POST', path: INTEREST_PATH });
    assert.equal(posted.length, 1);
    const body = posted[0]?.body as { shipment_id: string; interests: { driver_id: string }[] };
    // The interest names the shipment the ad offers, whose id is not the ad's.
    assert.equal(body.shipment_id, await shipmentIdOf(compatible));
    assert.notEqual(body.shipment_id, compatible);
    assert.equal(body.interests.length, 1);

    const chat = await openedChat(page, urls);
    const text = new URL(chat.replace('whatsapp://', 'https://x/')).searchParams.get('text') ?? '';
    assert.match(
      text,
      /^Olá, vi seu frete com origem .+ e destino .+ no app Estradix e tenho interesse em carregar$/,
    );
    assert.match(
      new URL(chat.replace('whatsapp://', 'https://x/')).searchParams.get('phone') ?? '',
      /^\+55\d{10,11}$/,
    );

    // Back from the chat, the page's own close button still leaves it.
    await page.getByTestId('shipment_details_page.close').click();
    await waitForPath(page, '/home/');
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
  });

  test('opened by its address, the ad still closes after the chat hand-off', async () => {
    const { compatibleWithChat: compatible } = await picks();
    assert.ok(compatible);
    const page = app.page;
    const { urls } = await watchNavigations(page);
    await signedIn.openHome();
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await app.goTo(`/shipmentsads/details/${compatible}`);
    await page.getByText('Detalhes do frete').first().waitFor({ timeout: 20_000 });
    await confirmInterest(page);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Já interessado no frete').waitFor({ timeout: 20_000 });
    await openedChat(page, urls);
    // Nothing lay below the ad: its close button leads to the list.
    await page.getByTestId('shipment_details_page.close').click();
    await waitForPath(page, '/home/');
    await page.getByTestId('shipments_ads_page').waitFor({ timeout: 20_000 });
  });

  test('an unsuitable vehicle gets the sheet that offers to update it', async () => {
    const { incompatible } = await picks();
    assert.ok(incompatible);
    const page = app.page;
    const list = followList(page);
    await signedIn.openHome();
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await openFromList(page, incompatible, list);
    await page.getByTestId('interest_button').click();
    await page.getByText('Seu veículo cadastrado não é compatível com esse frete.').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'details-incompatible-sheet');

    const detailsBefore = (await app.backend.requests({ path: `${ADS_PATH}/${incompatible}` })).length;
    await page.getByTestId('driver_incompatible_bottom_sheet.update').click();
    await waitForPath(page, '/myvehicle/');
    await page.getByTestId('my_vehicle_page.back').click();
    await waitForPath(page, `/shipmentsads/details/${incompatible}`);
    // Back from the vehicle screen the ad loads again with the driver's record.
    const deadline = Date.now() + 10_000;
    while ((await app.backend.requests({ path: `${ADS_PATH}/${incompatible}` })).length <= detailsBefore) {
      assert.ok(Date.now() < deadline, 'the ad was loaded again');
      await page.waitForTimeout(200);
    }
    await page.getByTestId('interest_button').waitFor();
  });

  test('an unknown ad shows the not-found page, whose button goes back to the list', async () => {
    const page = app.page;
    await signedIn.openHome();
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    await app.goTo('/shipmentsads/details/00000000-0000-4000-8000-000000000000');
    await page
      .getByText('Que pena, um motorista já foi contratado para esse frete')
      .waitFor({ timeout: 20_000 });
    await screenshot(page, 'details-not-found');
    await page.getByRole('button', { name: 'Ver outros fretes' }).click();
    await waitForPath(page, '/home/');
  });
});
