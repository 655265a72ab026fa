/*
 * Opens app links by address and checks where the app lands and which requests reached the back
 * end; a last test pushes a message and looks for it in the stored inbox. Each test calls
 * `openHome` on the shared signed-in session before its own steps. The checks read three places:
 * the page, the back end's request log and the inbox kept in the browser.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, backendUrl, screenshot } from '../support';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
// The real sign-in runs once for the file (signin.e2e.ts tests it); each test starts signed in.
const signedIn = signedInDriver(app);

/**
 * Takes an ad from the back end's current picks instead of a fixed id. A null pick fails here with
 * a clear message, not later as a missing page.
 */
async function anAdId(): Promise<string> {
  const response = await fetch(`${backendUrl()}/__dev/shipment-ads/picks`);
  assert.equal(response.status, 200);
  const { compatibleWithChat } = (await response.json()) as { compatibleWithChat: string | null };
  assert.ok(compatibleWithChat, 'the market holds an ad for the test driver');
  return compatibleWithChat;
}

type InboxRow = { id: string; title: string; body: string; link: string; sentTime: number };

/** The inbox rows, read back through the app's database layer in the page. */
function inbox(page: Page): Promise<InboxRow[] | undefined> {
  return page.evaluate(async () => {
    // The hook may not be on the page yet; the result is then `undefined`, which the polling
    // caller treats as "not stored yet".
    const read = (globalThis as { __localRunInbox?: () => Promise<InboxRow[]> }).__localRunInbox;
    return read ? await read() : undefined;
  });
}

describe('app links', () => {
  test('"/dl/s/<id>" opens the ad; closing it lands on the home', async () => {
    const id = await anAdId();
    await signedIn.openHome();
    const page = app.page;
    await app.open(`/dl/s/${encodeURIComponent(id)}`);
    await waitForPath(page, `/shipmentsads/details/${id}`);
    await page.getByTestId('price_and_weight_section').waitFor({ timeout: 20_000 });
    await screenshot(page, 'deeplink-ad-details');

    await page.getByTestId('shipment_details_page.close').first().click();
    await waitForPath(page, '/home/');
    // The home built afresh after the reload asks about location first; the freight list is behind it.
    const carryOn = page.getByRole('button', { name: 'Continuar' });
    // The second handler covers only the wait, so a prompt that never shows is accepted after 20
    // seconds, while a click that fails still fails the test.
    await carryOn.waitFor({ timeout: 20_000 }).then(
      () => carryOn.click(),
      () => undefined,
    );
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('deeplink_redirect').count(), 0);
  });

  test('"/dl/s/%2E%2E%2Fdeals" asks for no other path and goes home', async () => {
    await signedIn.openHome();
    const page = app.page;
    // Decoded, the id reads "../deals"; placed unescaped in a request path it would climb to
    // another route.
    await app.open('/dl/s/%2E%2E%2Fdeals');
    await waitForPath(page, '/home/');
    const asked = await app.backend.requests({ method: 'GET' });
    // The pattern catches the path in each form it could take: the word itself, the encoded dot in
    // either case, or two plain dots.
    assert.deepEqual(
      asked.map((r) => r.url).filter((url) => /deals|%2E|\.\./i.test(url)),
      [],
    );
  });

  test('"/dl/n/<id>" opens the news page inside the app with the stored driver id', async () => {
    await signedIn.openHome();
    const page = app.page;
    // The link brings a `driver_uuid` of its own. The request must carry exactly one, and not this
    // value, while the 77 from the path arrives as `p`.
    await app.open('/dl/n/77?driver_uuid=someone-else');
    await waitForPath(page, '/webview/');
    await page.getByTestId('web_view_page.title').filter({ hasText: 'Notícias' }).waitFor();
    const frame = page.frameLocator('[data-testid="web_view_page.content.frame"]');
    await frame.getByText('Notícias para o motorista').waitFor({ timeout: 20_000 });
    const [request] = await app.backend.requests({ method: 'GET', path: '/news' });
    assert.ok(request, 'the news page was asked for');
    const query = new URL(request.url, backendUrl()).searchParams;
    assert.equal(query.get('p'), '77');
    assert.deepEqual(query.getAll('driver_uuid').length, 1);
    assert.notEqual(query.get('driver_uuid'), 'someone-else');
    await screenshot(page, 'deeplink-news');

    await page.getByTestId('web_view_page.close').click();
    await waitForPath(page, '/home/menu');
  });

  test('a message pushed by the local back end is stored in the inbox while the app is open', async () => {
    await signedIn.openHome();
    const page = app.page;
    const pushed = await app.backend.sendPush({
      messageId: 'e2e-push-1',
      data: {
        ll_title: 'Novo frete',
        message: 'Carga para Campinas',
        ll_deep_link_url: 'https://link/dl/s/1',
      },
    });
    // Storing happens in the page some time after the push returns, so the inbox is read every 300
    // ms for up to 20 seconds. The last rows read go into the failure message.
    const deadline = Date.now() + 20_000;
    let rows: InboxRow[] | undefined;
    for (;;) {
      rows = await inbox(page);
      if (rows?.some((row) => row.id === 'e2e-push-1')) break;
      assert.ok(Date.now() < deadline, `the pushed message was stored (inbox: ${JSON.stringify(rows)})`);
      await page.waitForTimeout(300);
    }
    const row = rows?.find((r) => r.id === 'e2e-push-1');
    // The push fields are renamed on the way: `ll_title` to title, `message` to body,
    // `ll_deep_link_url` to link. The sent time must equal the one the back end returned for the
    // push.
    assert.deepEqual(
      { title: row?.title, body: row?.body, link: row?.link, sentTime: row?.sentTime },
      {
        title: 'Novo frete',
        body: 'Carga para Campinas',
        link: 'https://link/dl/s/1',
        sentTime: pushed.sentTime,
      },
    );
  });
});
