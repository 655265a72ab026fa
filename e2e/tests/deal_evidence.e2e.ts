// A driver on a deal at its delivery: its details and documents, a problem report, the delivery photos taken
// with the camera and from the files, and the fiscal notes of a Selanta shipment with their reviews.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEAL_SPECS } from '../../server/fixtures/deals';
import { appSession, backendUrl, FAKE_CAMERA_ARGS, screenshot } from '../support';
import { signInToHome, waitForPath } from '../support/sign_in';

const app = appSession({ chromiumArgs: FAKE_CAMERA_ARGS });

/**
 * All three tests work on this one deal, so what one of them stores on the back end belongs to the
 * same id the others query.
 */
const SELANTA = DEAL_SPECS.find((spec) => spec.selanta && spec.progress === 'at_delivery');
assert.ok(SELANTA, 'the fixtures have a Selanta deal at its delivery');

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
type Json = Record<string, any>;

/**
 * Calls a back-end route and fails with the method, route and status on any answer outside 2xx.
 * Without a body neither the header nor a payload is sent. The answer is always parsed, so the
 * route must reply with JSON.
 */
async function dev(method: string, route: string, body?: unknown): Promise<Json> {
  const response = await fetch(`${backendUrl()}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${route} answered ${response.status}`);
  return (await response.json()) as Json;
}

async function timeline(dealId: string): Promise<Json[]> {
  const response = await fetch(
    `${backendUrl()}/interactions/v0/interactions/ShipmentDeal/${encodeURIComponent(dealId)}?context=driver_job`,
    { headers: { Authorization: 'Bearer e2e' } },
  );
  return ((await response.json()) as { events: Json[] }).events;
}

/**
 * Polls `read` every 250 ms for about 15 seconds. Only `undefined` means "not yet"; null, false or
 * an empty list would end the wait as a result. A `read` that throws is not retried.
 */
async function until<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    // Checked after the read, so at least one read takes place and a value that arrives late in
    // the last round still counts.
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Expects the evidence page to be open and ends on it again. It does not check that the photo was
 * added; the caller waits for the thumbnail by its index.
 */
async function addFromCamera(page: Page) {
  await page.getByTestId('send_evidences_page.add').click();
  await page.getByTestId('send_evidences_page.take_photo').click();
  await waitForPath(page, '/myjobs/send/evidences/camera');
  await page.getByTestId('evidence_camera_page.capture').click({ timeout: 20_000 });
  await page.getByText('A foto ficou boa?').waitFor();
  await page.getByTestId('evidence_camera_page.yes').click();
  await waitForPath(page, '/myjobs/send/evidences');
}

async function addFromFiles(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('send_evidences_page.add').click();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('send_evidences_page.pick_file').click();
  await (await chooser).setFiles(file);
}

/** A PNG picture of noise (so its JPEG is not tiny), drawn by the page's own canvas. */
async function pngPicture(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The picture crosses from the page to Node as base64 text, because the result of `evaluate` has
  // to be serialisable; it is turned into bytes below.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const image = context.createImageData(320, 240);
    // Four bytes make a pixel, and every fourth one is the alpha, set to 255 for an opaque
    // picture. The others look random but repeat on each run: index 0 gives 0, index 1 gives 7919
    // % 251 = 138, index 2 gives 25.
    for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : (i * 7919) % 251;
    context.putImageData(image, 0, 0);
    // A data URL has its payload after the comma, so the part at index 1 is the bare base64.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return { name: 'comprovante.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

describe('deal details and delivery evidence', () => {
  test('the details show the deal and its documents, and a problem report reaches the timeline', async () => {
    const page = app.page;
    await signInToHome(app);
    await app.goTo(`/myjobs/active/${SELANTA.id}/details`);
    await page.getByTestId('job_details').waitFor();
    await page.getByText('Entrega', { exact: true }).first().waitFor();
    // The page shows only the part of the shipment id before its first hyphen: an id "abc-def"
    // would appear as "#abc".
    await page
      .getByTestId('job_shipping_details.number')
      .getByText(`#${SELANTA.shipmentId.split('-')[0]}`)
      .waitFor();
    await page.getByTestId('attachments_button.header').click();
    await page.getByText('Ordem de carregamento').waitFor();
    await page.getByText('Agendamento no terminal').waitFor();
    // The documents fade in.
    await page.waitForTimeout(1000);
    await screenshot(page, 'deal-evidence-details');

    await page.getByTestId('active_job_details_page.report_problem').click();
    const reason = page.getByPlaceholder('O que aconteceu?');
    const heightOf = async () => (await reason.boundingBox())?.height ?? 0;
    // Measured before any text goes in, as the baseline for the growth check. A field without a
    // box would count as height 0.
    const empty = await heightOf();
    await reason.fill('Fila\nno\nterminal\nhá\ntrês\nhoras');
    // The field grows with the text (six lines) instead of scrolling inside two.
    await page.waitForFunction((before) => {
      const field = document.querySelector('[placeholder="O que aconteceu?"]');
      return field instanceof HTMLElement && field.getBoundingClientRect().height >= before * 2;
    }, empty);
    // A scroll height above the client height would mean that some lines are hidden. One pixel is
    // allowed for rounding.
    assert.ok(
      await reason.evaluate((field) => field.scrollHeight <= field.clientHeight + 1),
      'every line of the reason shows',
    );
    // `Promise.all` keeps the order of the ids, so the first box belongs to "Voltar" and the
    // second to "Enviar".
    const [back, send] = await Promise.all(
      ['report_deal_problem_bottom_sheet.back', 'report_deal_problem_bottom_sheet.send'].map((id) =>
        page.getByTestId(id).boundingBox(),
      ),
    );
    assert.ok(back && send);
    assert.ok(
      Math.abs(back.height - send.height) <= 1,
      `"Voltar" ${back.height} px, "Enviar" ${send.height} px`,
    );
    assert.ok(Math.abs(back.y - send.y) <= 1, 'both buttons on one line');
    // The spaces around the text are deliberate input: the reason read from the timeline below is
    // expected without them.
    await reason.fill('  Fila de 3 horas no terminal  ');
    await screenshot(page, 'deal-evidence-problem-report');
    await page.getByTestId('report_deal_problem_bottom_sheet.send').click();
    // `find` gives `undefined` while the event is absent, which is what makes `until` ask again.
    // The context ends in a varying number, so only its prefix is matched here.
    const report = await until('the report reached the timeline', async () =>
      (await timeline(SELANTA.id)).find((event) =>
        String(event.context).startsWith('driver_job:problem_reported:'),
      ),
    );
    assert.match(report.context, /^driver_job:problem_reported:\d{10}$/);
    assert.equal(report.extra.reason, 'Fila de 3 horas no terminal');
    assert.equal(report.accounted_by.type, 'Driver');
    // The page reloads the deal after the accepted report.
    await page.getByTestId('job_details').waitFor();
  });

  test('two delivery photos, from the camera and from the files, are sent with the deal ids', async () => {
    const page = app.page;
    await signInToHome(app);
    // The page is opened by its address, so the deal, shipment and event checked on each stored
    // photo come from these parameters. `URLSearchParams` also escapes the colon in the event
    // name.
    const query = new URLSearchParams([
      ['shipment_id', SELANTA.shipmentId],
      ['event', 'driver_job:handled'],
      ['deal_id', SELANTA.id],
    ]);
    await app.goTo(`/myjobs/send/evidences?${query}`);
    await page.getByTestId('send_evidences_page').waitFor();
    await page.getByText('Pular etapa').waitFor();
    await addFromCamera(page);
    // Waiting for photo 0 before adding the next fixes the order, so photo 1 below can only be the
    // picked file.
    await page.getByTestId('send_evidences_page.photo.0').waitFor();
    // A PNG from the files goes up as a JPEG, like the camera's photo.
    await addFromFiles(page, await pngPicture(page));
    await page.getByTestId('send_evidences_page.photo.1').waitFor();
    await page.getByText('Enviar documentos').waitFor();
    await screenshot(page, 'deal-evidence-grid');

    await page.getByTestId('send_evidences_page.send').click();
    await page.getByText('Finalizar').waitFor();
    await page.waitForTimeout(1000);
    await screenshot(page, 'deal-evidence-success');

    const { evidences } = await dev(
      'GET',
      `/__dev/deals/evidences?target_id=${encodeURIComponent(SELANTA.id)}`,
    );
    // The route is asked for everything held for this deal, so the count of two holds only if no
    // evidence was stored for it before.
    assert.equal(evidences.length, 2);
    for (const evidence of evidences) {
      assert.equal(evidence.target_id, SELANTA.id);
      assert.equal(evidence.target_type, 'shipmentdeal');
      assert.equal(evidence.event, 'driver_job:handled');
      assert.equal(evidence.stakeholders, `shipment: ${SELANTA.shipmentId}`);
      assert.equal(evidence.file.content_type, 'image/jpeg');
      // The content type is only what the upload declared; the leading bytes ffd8ff, which open a
      // JPEG, show that the PNG was really converted.
      assert.equal(evidence.file.head, 'ffd8ff', 'the photo is a JPEG');
      assert.ok(evidence.file.bytes > 1000, 'the whole photo arrived');
    }
    await page.getByTestId('send_evidences_page.finish').click();
  });

  test('a Selanta deal lists its fiscal notes with the review of their photos', async () => {
    const page = app.page;
    // The order matters: these are notes 0, 1 and 2, and the row test ids below use the same
    // indexes. The third gets no evidence, so its row starts with the status "none".
    const [approved, rejected, none] = SELANTA.nfs;
    assert.ok(approved && rejected && none);
    // The reviews are stored before the list opens, so it finds them when it loads.
    for (const [nf, status] of [
      [approved, 'approved'],
      [rejected, 'rejected'],
    ] as const) {
      await dev('POST', '/__dev/deals/evidences', {
        target_id: SELANTA.id,
        nf_number: String(nf.nfeNumber),
        nf_danfe: nf.accessKey,
        review_status: status,
      });
    }
    await signInToHome(app);
    await app.goTo(`/myjobs/active/${SELANTA.id}/details`);
    await page.getByTestId('job_details').waitFor();
    // Deliberately not awaited: the promise settles when the list closes, so awaiting it here
    // would block the steps that use the list. Its result is checked after the back button is
    // pressed.
    const closed = page.evaluate(
      ([shipmentId, dealId]) =>
        (
          window as unknown as {
            __estradixDebug: { openLoadsNfs: (s: string, d: string, e: string) => Promise<string> };
          }
        ).__estradixDebug.openLoadsNfs(shipmentId, dealId, 'driver_job:handled'),
      [SELANTA.shipmentId, SELANTA.id] as const,
    );
    await page.getByTestId('loads_nfs_page.list').waitFor();
    await page.getByText(`Nota Fiscal: N° ${approved.nfeNumber}`).waitFor();
    await page.getByTestId('loads_nfs_page.nf.0.status.approved').waitFor();
    await page.getByTestId('loads_nfs_page.nf.1.status.rejected').waitFor();
    await page.getByTestId('loads_nfs_page.nf.2.status.none').waitFor();
    await page.getByTestId('loads_nfs_page.nf.0').click();
    await page.getByText('Imagem aprovada!').waitFor();
    await screenshot(page, 'deal-evidence-nfs-list');

    // Not every note approved: the bottom button does nothing.
    await page.getByTestId('loads_nfs_page.finish').click();
    await page.getByTestId('loads_nfs_page.list').waitFor();

    // The note without a photo asks for the counterfoil date first.
    await page.getByTestId('loads_nfs_page.nf.2').click();
    await waitForPath(page, '/myjobs/send/evidences/confirm_nfs');
    await page.getByTestId('confirm_nfs_page.add_photo').click();
    await page.getByTestId('confirm_nfs_page.missing_date.message').waitFor();
    await screenshot(page, 'deal-evidence-nfs-date');
    await page.getByTestId('confirm_nfs_page.missing_date.close').click();
    await page.getByTestId('confirm_nfs_page.back').click();
    await waitForPath(page, '/myjobs/send/evidences/loads_nfs');
    await page.getByTestId('loads_nfs_page.list').waitFor();

    // The review approves the rest; reopened, the list lets the driver go on.
    const { evidences } = await dev(
      'GET',
      `/__dev/deals/evidences?target_id=${encodeURIComponent(SELANTA.id)}`,
    );
    // A review is addressed by the evidence's own id, so the stored entry is looked up by note
    // number first. The number was posted as a string and is compared as one.
    const rejectedPhoto = evidences.find((e: Json) => e.nf_number === String(rejected.nfeNumber));
    await dev('POST', `/__dev/deals/evidences/${rejectedPhoto.id}/review`, { review_status: 'approved' });
    // The third note has no evidence to review, so an already approved one is created for it. With
    // that, all three are approved.
    await dev('POST', '/__dev/deals/evidences', {
      target_id: SELANTA.id,
      nf_number: String(none.nfeNumber),
      nf_danfe: none.accessKey,
      review_status: 'approved',
    });
    await page.getByTestId('loads_nfs_page.back').click();
    // Leaving with the back button reports "none", unlike the success value that finishing gives
    // below.
    assert.equal(await closed, 'none');
    const finished = page.evaluate(
      ([shipmentId, dealId]) =>
        (
          window as unknown as {
            __estradixDebug: { openLoadsNfs: (s: string, d: string, e: string) => Promise<string> };
          }
        ).__estradixDebug.openLoadsNfs(shipmentId, dealId, 'driver_job:handled'),
      [SELANTA.shipmentId, SELANTA.id] as const,
    );
    // Waiting for the third note's new status makes sure the reopened list has loaded the latest
    // reviews before the finish button is pressed.
    await page.getByTestId('loads_nfs_page.nf.2.status.approved').waitFor();
    await page.getByTestId('loads_nfs_page.finish').click();
    assert.equal(await finished, 'ResultSendNfs.successAllNfs');
  });
});
