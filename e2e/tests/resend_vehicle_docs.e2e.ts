// The re-submission of refused vehicle and owner documents: the local back end's drivers whose CRLV, or whose
// vehicle owner's document, was refused go from the status page to their page, capture the document again with
// the identity stand-in, and the re-send reaches the back end with its token; the status is read again and the
// flow router takes over. The pages at 360 points, in both editions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, type Edition, screenshot } from '../support';
import { axeViolations, cutTexts, PHONE_VIEWPORT, undrawnIcons } from '../support/screen_checks';
import { type Person, signInThroughScreens, waitForPath } from '../support/sign_in';

/**
 * One session serves all the tests below; the helpers take its page and back end from here instead
 * of receiving them as arguments.
 */
const app = appSession();

/**
 * This document also comes back as owner.document in the expected CRLV re-send, where
 * driver_is_owner is true, so the two must change together.
 */
const REFUSED_CRLV: Person = { document: '41869735200', phone: '11990010012' };
const REFUSED_OWNER: Person = { document: '52970846365', phone: '11990010013' };
const RESEND_PATH = '/drivers-v2/v1/vehicles/vehicle-registration';
const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';

async function looked(page: Page, root: string, name: string) {
  // The checks read the page as it stands at that moment, so the pause comes before them. The
  // picture comes last, so a failed check takes none.
  await page.waitForTimeout(400);
  assert.deepEqual(await undrawnIcons(page), [], 'every icon is drawn');
  assert.deepEqual(await cutTexts(page, root), [], 'no text is cut');
  assert.deepEqual(await axeViolations(page), [], 'no serious accessibility fault');
  await screenshot(page, name);
}

/**
 * Must run before the photo tap, because the re-send is expected to carry this very token. The
 * request goes from the test process, not from the page, so it does not pass through the app's own
 * client.
 */
async function setIdentityToken(token: string) {
  const put = await fetch(`${app.backend.url}/__dev/identity/token`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  // A refused PUT stops the test here, rather than later as a token that does not match.
  assert.equal(put.status, 200);
}

/** Signs in, opens the status page the back end names and follows its "Vamos lá". */
async function openFromStatusPage(
  page: Page,
  edition: Edition,
  person: Person,
  word: string,
  target: string,
) {
  // Set before the sign-in, so that its screens are laid out at phone width too.
  await page.setViewportSize(PHONE_VIEWPORT);
  await signInThroughScreens(page, edition, { person });
  // The address opened is not the status page itself. Waiting for the feedback path with the given
  // word shows that the app chose that page from the driver's status.
  await app.goTo('/register/pre_register');
  await waitForPath(page, `/register/feedback/${word}`);
  await page.getByTestId('info_page.resend').click({ timeout: 20_000 });
  await waitForPath(page, target);
}

/**
 * Polls the request log every 200 ms until it holds at least count PUTs or 15 seconds have passed.
 * A timeout does not throw: whatever was logged is returned, so with nothing sent the caller's
 * first element is undefined and its own comparison fails.
 */
async function resends(count: number) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const sent = await app.backend.requests({ method: 'PUT', path: RESEND_PATH });
    if (sent.length >= count || Date.now() > deadline) return sent.map((r) => r.body);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The status read again after the re-send, and the flow router's page for a registration under review. */
async function handedToFlowRouter(page: Page, statusReadsBefore: number) {
  // The path comes first: once the waiting page is open, the read that led there is already in the
  // log and can be counted without polling.
  await waitForPath(page, '/register/feedback/await');
  const reads = await app.backend.requests({ method: 'GET', path: STATUS_PATH });
  // Strictly more than before: with 3 reads logged before the tap, at least 4 are needed now.
  assert.ok(reads.length > statusReadsBefore, 'the status is read again after the re-send');
}

describe('re-submission of refused vehicle and owner documents', () => {
  // Each edition runs both documents, which makes four tests. The edition is also part of the
  // tokens and picture names, so the results of one run cannot be taken for the other's.
  for (const edition of ['estradix', 'marvona'] as const) {
    test(`${edition}: a refused CRLV is captured again and sent with its token`, async () => {
      const page = app.page;
      await openFromStatusPage(
        page,
        edition,
        REFUSED_CRLV,
        'resend_document_vehicle',
        '/register/resend_crlv_doc',
      );
      await page.getByText('Erro na leitura do CRLV').waitFor();
      // The field shows the plate with a hyphen, while the re-send below carries it without one:
      // PQR-5S72 on screen, PQR5S72 in the body.
      assert.equal(await page.getByTestId('resend_crlv_widget.plate.field').inputValue(), 'PQR-5S72');
      assert.match(
        (await page.getByTestId('resend_crlv_widget.plate.label').textContent()) ?? '',
        /^Placa do cavalo/,
      );
      await looked(page, 'resend_doc_crlv_page', `resend-crlv-${edition}`);

      await setIdentityToken(`sdk-token-crlv-${edition}`);
      // Counted right before the tap, because opening the status page has already read the status.
      // Only reads after this point may prove the reload.
      const statusReads = (await app.backend.requests({ method: 'GET', path: STATUS_PATH })).length;
      await page.getByTestId('resend_crlv_widget.photo.tap').click();
      const [sent] = await resends(1);
      // The strict comparison fails on a missing key as well as on an extra one. For a CRLV the
      // token stands at the top level of the body, beside the plate.
      assert.deepEqual(sent, {
        vehicle_plate: 'PQR5S72',
        sdk_token: `sdk-token-crlv-${edition}`,
        vehicle_type_id: 'b5e0c6a2-3d41-4f7e-9a28-6c1d2e4f8a90',
        vehicle_body_type_id: '7c2e9f14-58a3-4b6d-8e01-2f9a3c5d7b16',
        owner: { document: '41869735200', driver_is_owner: true },
      });
      await handedToFlowRouter(page, statusReads);
    });

    test(`${edition}: a refused owner document is typed and captured again and sent with its token`, async () => {
      const page = app.page;
      await openFromStatusPage(
        page,
        edition,
        REFUSED_OWNER,
        'resend_document_owner',
        '/register/resend_owner_doc',
      );
      await page.getByText('Erro na leitura do documento do proprietário').waitFor();
      // Typed as bare digits. The field shows them as 529.982.247-25, and the body sent further
      // down has the digits alone again.
      await page.getByTestId('resend_cnh_rg_owner_widget.document.field').fill('52998224725');
      await page.getByTestId('resend_cnh_rg_owner_widget.photo.tap').waitFor();
      assert.equal(
        await page.getByTestId('resend_cnh_rg_owner_widget.document.field').inputValue(),
        '529.982.247-25',
      );
      // Focus leaves the field before the checks and the picture, so both see the page without an
      // active input.
      await page.getByTestId('resend_cnh_rg_owner_widget.document.field').blur();
      await looked(page, 'resend_doc_owner_page', `resend-owner-${edition}`);

      await setIdentityToken(`sdk-token-owner-${edition}`);
      const statusReads = (await app.backend.requests({ method: 'GET', path: STATUS_PATH })).length;
      await page.getByTestId('resend_cnh_rg_owner_widget.photo.tap').click();
      const [sent] = await resends(1);
      // Here the token sits inside owner, not at the top level, because the document captured is
      // the owner's. The number is the one typed above, not that of the signed-in driver, and
      // driver_is_owner is false.
      assert.deepEqual(sent, {
        vehicle_plate: 'BCD1F23',
        vehicle_type_id: 'b5e0c6a2-3d41-4f7e-9a28-6c1d2e4f8a90',
        vehicle_body_type_id: '7c2e9f14-58a3-4b6d-8e01-2f9a3c5d7b16',
        owner: { document: '52998224725', driver_is_owner: false, sdk_token: `sdk-token-owner-${edition}` },
      });
      await handedToFlowRouter(page, statusReads);
    });
  }

  test('with no refused vehicle document the page says so and leads to the flow router', async () => {
    const page = app.page;
    await page.setViewportSize(PHONE_VIEWPORT);
    // This driver's refused document is the owner's, so the CRLV page, opened by its address and
    // not from a status page, has nothing to re-send.
    await signInThroughScreens(page, 'estradix', { person: REFUSED_OWNER });
    await app.goTo('/register/resend_crlv_doc');
    await page.getByText('Nenhum documento para reenviar').waitFor({ timeout: 20_000 });
    await looked(page, 'resend_doc_crlv_page', 'resend-nothing-left-estradix');
    await page.getByTestId('resend_crlv_widget.nothing_left.continue').click();
    // The status still names the refused owner document: the flow router sends the driver to its status page.
    await waitForPath(page, '/register/feedback/resend_document_owner');
    // The empty list stands for everything logged on that path, from opening the page to leaving
    // it, and not just for what followed the click.
    assert.deepEqual(await app.backend.requests({ method: 'PUT', path: RESEND_PATH }), []);
  });
});
