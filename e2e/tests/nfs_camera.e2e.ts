// The fiscal-note camera of a Selanta deal with a camera that films a counterfoil: pick a note, confirm its
// date, capture, see the photo checked and confirmed, and the local back end receive it as the note's evidence.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { decode, encode } from 'jpeg-js';
import type { Page } from 'playwright-core';
import { DEAL_SPECS } from '../../server/fixtures/deals';
import { appSession, backendUrl, FAKE_CAMERA_ARGS, screenshot } from '../support';
import { signInToHome, waitForPath } from '../support/sign_in';

const SELANTA = DEAL_SPECS.find((spec) => spec.selanta && spec.progress === 'at_delivery');
assert.ok(SELANTA, 'the fixtures have a Selanta deal at its delivery');
const COUNTERFOIL = path.resolve(__dirname, '..', '..', 'test', 'fixtures', 'nfs', 'counterfoil.jpg');

type Film = 'counterfoil' | 'blank';

const FILM = path.join(os.tmpdir(), `nfs-camera-e2e-${process.pid}`, 'camera.mjpeg');

/**
 * A motion-JPEG film for Chromium's fake camera: 640 x 1136 frames (the screen's shape), plain light grey, with
 * the counterfoil across the middle rows (where the band of a portrait screen falls) unless it is blank.
 * The camera reads the file each time a preview opens it, so a test can change the film between previews;
 * it is replaced by a rename, never rewritten while open.
 */
function showOnCamera(film: Film): string {
  const width = 640;
  const height = 1136;
  const data = new Uint8Array(width * height * 4).fill(235);
  if (film === 'counterfoil') {
    const counterfoil = decode(readFileSync(COUNTERFOIL), { useTArray: true, formatAsRGBA: true });
    const top = Math.round((height - counterfoil.height) / 2);
    for (let y = 0; y < counterfoil.height; y += 1) {
      const row = counterfoil.data.subarray(y * counterfoil.width * 4, (y + 1) * counterfoil.width * 4);
      data.set(row.subarray(0, Math.min(width, counterfoil.width) * 4), (top + y) * width * 4);
    }
  }
  const frame = Buffer.from(encode({ width, height, data }, 90).data);
  mkdirSync(path.dirname(FILM), { recursive: true });
  const next = `${FILM}.${film}`;
  writeFileSync(next, Buffer.concat(Array.from({ length: 10 }, () => frame)));
  renameSync(next, FILM);
  return FILM;
}

const app = appSession({
  chromiumArgs: [...FAKE_CAMERA_ARGS, `--use-file-for-fake-video-capture=${showOnCamera('counterfoil')}`],
});

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loose JSON
type Json = Record<string, any>;

async function evidencesOf(dealId: string): Promise<Json[]> {
  const response = await fetch(
    `${backendUrl()}/__dev/deals/evidences?target_id=${encodeURIComponent(dealId)}`,
  );
  assert.ok(response.ok);
  return ((await response.json()) as { evidences: Json[] }).evidences;
}

async function openNotes(page: Page): Promise<void> {
  await signInToHome(app);
  await app.goTo(`/myjobs/active/${SELANTA!.id}/details`);
  await page.getByTestId('job_details').waitFor();
  void page
    .evaluate(
      ([shipmentId, dealId]) =>
        (
          window as unknown as {
            __estradixDebug: { openLoadsNfs: (s: string, d: string, e: string) => Promise<string> };
          }
        ).__estradixDebug.openLoadsNfs(shipmentId, dealId, 'driver_job:handled'),
      [SELANTA!.shipmentId, SELANTA!.id] as const,
    )
    // The list's closing is not awaited; the page may be gone by then.
    .catch(() => undefined);
  await page.getByTestId('loads_nfs_page.list').waitFor();
}

/** Captures until the check accepts the photo (a frame may be taken before the film is drawn). */
async function captureAccepted(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await page.getByTestId('camera_preview.capture').waitFor({ timeout: 30_000 });
    // The film needs a moment to reach the video element.
    await page.waitForTimeout(1500);
    await screenshot(page, `nfs-camera-preview-${attempt}`);
    await page.getByTestId('camera_preview.capture').click();
    await page
      .getByTestId('camera_preview.processing')
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    await screenshot(page, `nfs-camera-processing-${attempt}`);
    const outcome = await Promise.race([
      page
        .getByText('A foto ficou boa?')
        .waitFor({ timeout: 90_000 })
        .then(() => 'accepted'),
      page
        .getByTestId('error_retry')
        .waitFor({ timeout: 90_000 })
        .then(() => 'rejected'),
    ]);
    if (outcome === 'accepted') return;
    await screenshot(page, `nfs-camera-rejected-${attempt}`);
    assert.ok(attempt < 3, 'the counterfoil film was rejected three times');
    await page.getByTestId('error_retry.retry').click();
  }
}

/** From the deal's notes to the camera of its first note, the note's date confirmed. */
async function openCamera(page: Page): Promise<void> {
  await openNotes(page);
  await page.getByTestId('loads_nfs_page.nf.0').click();
  await waitForPath(page, '/myjobs/send/evidences/confirm_nfs');
  await page.getByTestId('confirm_nfs_page.date.field').fill('05032024');
  await page.getByTestId('confirm_nfs_page.add_photo').click();
  await waitForPath(page, '/myjobs/send/evidences/selanta_camera');
}

/** One capture once the film has reached the preview: the screen the check ends on. */
async function captureOnce(page: Page): Promise<'accepted' | 'rejected'> {
  await page.getByTestId('camera_preview.capture').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.getByTestId('camera_preview.capture').click();
  return Promise.race([
    page
      .getByText('A foto ficou boa?')
      .waitFor({ timeout: 90_000 })
      .then(() => 'accepted' as const),
    page
      .getByTestId('error_retry')
      .waitFor({ timeout: 90_000 })
      .then(() => 'rejected' as const),
  ]);
}

describe('fiscal-note camera', () => {
  test('a counterfoil photo is checked, confirmed and sent as the note evidence', async () => {
    const page = app.page;
    const nf = SELANTA.nfs[0];
    assert.ok(nf);
    await openCamera(page);

    await captureAccepted(page);
    await screenshot(page, 'nfs-camera-confirmation');
    await page.getByTestId('camera_flow.confirmation.photo').click();
    await page.getByTestId('zoomable_image_page.close').waitFor();
    await screenshot(page, 'nfs-camera-zoom');
    await page.getByTestId('zoomable_image_page.close').click();

    await page.getByTestId('confirmation_image.yes').click();
    await page.getByText('Documentos enviados!').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'nfs-camera-sent');

    const evidences = await evidencesOf(SELANTA.id);
    assert.equal(evidences.length, 1);
    const [evidence] = evidences;
    assert.equal(evidence?.nf_number, String(nf.nfeNumber));
    assert.equal(evidence?.nf_date, '05/03/2024');
    assert.equal(evidence?.nf_danfe, nf.accessKey);
    assert.equal(evidence?.validation, 'selanta');
    assert.equal(evidence?.target_id, SELANTA.id);
    assert.equal(evidence?.stakeholders, `shipment: ${SELANTA.shipmentId}`);
    assert.equal(evidence?.file.content_type, 'image/jpeg');
    assert.equal(evidence?.file.head, 'ffd8ff', 'the band photo is a JPEG');

    await page.getByTestId('evidence_with_selanta_camera_page.success_sheet.button').click();
    await waitForPath(page, '/myjobs/send/evidences/loads_nfs');
    await page.getByTestId('loads_nfs_page.nf.0.status.approved').waitFor();
    await screenshot(page, 'nfs-camera-list-after');
  });

  test('a blank picture is rejected on each new preview, and the counterfoil is accepted on the next attempt', async () => {
    const page = app.page;
    showOnCamera('blank');
    try {
      await openCamera(page);
      // Each "Tirar Outra Foto" makes a new preview with its counters at zero: a second blank picture is not
      // accepted by the attempts rule.
      for (const attempt of [1, 2]) {
        assert.equal(await captureOnce(page), 'rejected', `blank picture ${attempt}`);
        await page.getByTestId('camera_flow.error').waitFor();
        await screenshot(page, `nfs-camera-blank-error-${attempt}`);
        if (attempt === 2) showOnCamera('counterfoil');
        await page.getByTestId('error_retry.retry').click();
      }
      assert.equal(await captureOnce(page), 'accepted', 'the counterfoil after two blank pictures');
      await page.getByTestId('confirmation_image').waitFor();
      await screenshot(page, 'nfs-camera-accepted-after-blank');
    } finally {
      showOnCamera('counterfoil');
    }
    assert.deepEqual(await evidencesOf(SELANTA.id), [], 'nothing is sent before "Sim"');
  });
});
