// A driver's finished deals: the history from the deals list, page by page, a delivered deal's details and a
// proof of delivery with one photo from the camera, through the required photos of a shipment without notes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEAL_SPECS } from '../../server/fixtures/deals';
import { appSession, backendUrl, FAKE_CAMERA_ARGS, screenshot } from '../support';
import { signInToHome, waitForPath } from '../support/sign_in';

/**
 * The proof of delivery takes a photo in the browser, so Chromium is started with the arguments
 * for a fake camera.
 */
const app = appSession({ chromiumArgs: FAKE_CAMERA_ARGS });

/**
 * Taken from the fixtures, so the expected number of cards follows them. The paging checks below
 * need between 11 and 20 past deals: a full first page of ten and a second that ends the list.
 */
const PAST = DEAL_SPECS.filter((spec) => spec.status !== 'in_progress');
/**
 * The first handled deal that fits. The empty `nfs` matters: with no fiscal notes the app goes
 * straight to required photos, the road this test follows.
 */
const DELIVERED = PAST.find(
  (spec) => spec.status === 'handled' && spec.nfs.length === 0 && spec.lastChangeDaysAgo < 10,
);
// Runs while the module loads, so fixtures without such a deal stop the file before any test. It
// also narrows the type for the lines below.
assert.ok(DELIVERED, 'the fixtures have a recent delivery without fiscal notes');
/**
 * The first and last stops are the two ends of the route shown on the card; with three stops, the
 * middle one is skipped.
 */
const [FROM, TO] = [DELIVERED.stops[0], DELIVERED.stops.at(-1)];
assert.ok(FROM && TO);

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
type Json = Record<string, any>;

async function evidencesOf(dealId: string): Promise<Json[]> {
  const response = await fetch(
    `${backendUrl()}/__dev/deals/evidences?target_id=${encodeURIComponent(dealId)}`,
  );
  assert.ok(response.ok);
  return ((await response.json()) as { evidences: Json[] }).evidences;
}

/**
 * Repeats `read` until it gives something other than undefined; null, 0 or an empty string would
 * count as a result. The deadline is checked after a read, so at least one takes place, and an
 * error thrown by `read` ends the wait at once.
 */
async function until<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('deal history and proof of delivery', () => {
  test('"Ver histórico" lists the past deals page by page; a delivered one takes a proof of delivery', async () => {
    const page = app.page;
    await signInToHome(app);
    await app.goTo('/myjobs/');
    await page.getByTestId('my_jobs_page.history').click({ timeout: 20_000 });
    await waitForPath(page, '/myjobs/history');

    // The cards' own parts carry ids under the card's, so count the card ids alone.
    const cards = {
      // Counts what is drawn at this moment without waiting, so a card must be awaited before the
      // first call.
      count: () =>
        page.$$eval(
          '[data-testid^="jobs_history_page.card."]',
          (nodes) =>
            nodes.filter((node) =>
              /^jobs_history_page\.card\.\d+$/.test(node.getAttribute('data-testid') ?? ''),
            ).length,
        ),
    };
    await page.getByTestId('jobs_history_page.card.0').waitFor();
    assert.equal(await cards.count(), 10, 'the first page holds ten past deals');
    // Without `first()`, Playwright's strict mode makes this wait fail if several elements match,
    // so the first page must show exactly one cancelled deal, and likewise one not concluded.
    // "Concluído" may appear many times.
    await page.getByText('Cancelado', { exact: true }).waitFor();
    await page.getByText('Não concluído', { exact: true }).waitFor();
    await page.getByText('Concluído', { exact: true }).first().waitFor();
    await page
      .getByText(/Concluído em:/)
      .first()
      .waitFor();
    await screenshot(page, 'history-list');

    // The end of the list brings the second page, once.
    const box = await page.getByTestId('jobs_history_page.card.0').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move((box?.x ?? 100) + 20, (box?.y ?? 200) + 20);
    // Scrolls until all the cards are there, with at most 15 turns, so a list that never grows
    // fails at the wait below instead of looping forever.
    for (let i = 0; i < 15 && (await cards.count()) < PAST.length; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    // Cards are numbered from 0: with 12 past deals, the last is card 11.
    await page.getByTestId(`jobs_history_page.card.${PAST.length - 1}`).waitFor();
    // Requests for other job stages share this path and are filtered out before the pages are
    // compared.
    const pages = (await app.backend.requests({ path: '/deals/v0/freight/driver/deals' }))
      .filter((request) => request.query.job_stage === 'handled')
      .map((request) => request.query.page);
    assert.deepEqual(pages, ['1', '2'], 'each page asked for once');
    // Leaves time for a late repeat of the second page to add its cards before they are counted
    // again.
    await page.waitForTimeout(1000);
    assert.equal(await cards.count(), PAST.length, 'every past deal is listed once');

    const card = page.getByRole('button', {
      name: `Frete de ${FROM.city} - ${FROM.state} para ${TO.city} - ${TO.state}, Concluído`,
    });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await waitForPath(page, `/myjobs/history/${DELIVERED.id}`);
    // By its id: a fitted text has a sizing copy beside it while it measures.
    const title = page.getByTestId('job_history_details_page.title');
    await title.waitFor();
    assert.equal(await title.textContent(), 'Frete finalizado');
    await page.getByTestId('job_history_details_page.details').waitFor();
    await page
      .getByText(`${FROM.street}, ${FROM.number}, ${FROM.neighborhood}, ${FROM.city} - ${FROM.state}`)
      .waitFor();
    // Only the part of the shipment id before the first hyphen is shown: an id of 'ab12-cd34'
    // would read '#ab12'.
    await page
      .getByTestId('job_shipping_details.number')
      .getByText(`#${DELIVERED.shipmentId.split('-')[0]}`)
      .waitFor();
    await screenshot(page, 'history-details');

    // No fiscal notes: the list closes by itself and the photos are required.
    await page.getByTestId('job_history_details_page.proof_delivery').click();
    await waitForPath(page, '/myjobs/send/evidences');
    const query = new URL(page.url()).searchParams;
    assert.equal(query.get('deal_id'), DELIVERED.id);
    assert.equal(query.get('is_required'), 'true');
    await page.getByText('Enviar documentos').waitFor();
    await page.getByTestId('send_evidences_page.add').click();
    await page.getByTestId('send_evidences_page.take_photo').click();
    await waitForPath(page, '/myjobs/send/evidences/camera');
    await page.getByTestId('evidence_camera_page.capture').click({ timeout: 20_000 });
    await page.getByText('A foto ficou boa?').waitFor();
    await page.getByTestId('evidence_camera_page.yes').click();
    await waitForPath(page, '/myjobs/send/evidences');
    await page.getByTestId('send_evidences_page.photo.0').waitFor();
    await screenshot(page, 'history-proof-photo');
    await page.getByTestId('send_evidences_page.send').click();
    await page.getByText('Finalizar').waitFor();

    // An empty answer is turned into undefined, which keeps `until` polling; a bare empty array
    // would end the wait.
    const [evidence, ...more] = await until('the proof reached the back end', async () => {
      const found = await evidencesOf(DELIVERED.id);
      return found.length > 0 ? found : undefined;
    });
    assert.equal(more.length, 0, 'one photo, one evidence');
    assert.ok(evidence);
    assert.equal(evidence.event, 'driver_job:handled');
    assert.equal(evidence.target_type, 'shipmentdeal');
    // The evidence carries the whole shipment id, not the short form on the details page.
    assert.equal(evidence.stakeholders, `shipment: ${DELIVERED.shipmentId}`);
    assert.equal(evidence.validation, '');
    assert.equal(evidence.file.head, 'ffd8ff', 'the photo is a JPEG');

    // "Finalizar" comes back to the past deal, loaded again; its return reloads the list from page 1.
    await page.getByTestId('send_evidences_page.finish').click();
    await waitForPath(page, `/myjobs/history/${DELIVERED.id}`);
    await page.getByTestId('job_history_details_page.details').waitFor();
    await page.getByTestId('job_history_details_page.back').click();
    await waitForPath(page, '/myjobs/history');
    await page.getByTestId('jobs_history_page.card.0').waitFor();
    await page.waitForTimeout(500);
    // Ten again, not all the past deals: the second page that was loaded before has gone, which
    // shows that the list started over.
    assert.equal(await cards.count(), 10);
  });
});
