import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { decode, encode } from 'jpeg-js';
import type { Page } from 'playwright-core';
import { appSession, screenshot, webUrl } from '../support';

const app = appSession();

const COUNTERFOIL = path.resolve(__dirname, '..', '..', 'test', 'fixtures', 'nfs', 'counterfoil.jpg');

interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

function whitePicture(width: number, height: number): Picture {
  return { width, height, data: new Uint8Array(width * height * 4).fill(255) };
}

/** Pastes `from` into `into` at (left, top), each source pixel drawn `scale` × `scale` times. */
function paste(into: Picture, from: Picture, left: number, top: number, scale: number): void {
  for (let y = 0; y < from.height * scale; y += 1) {
    for (let x = 0; x < from.width * scale; x += 1) {
      const source = (Math.floor(y / scale) * from.width + Math.floor(x / scale)) * 4;
      into.data.set(from.data.subarray(source, source + 4), ((top + y) * into.width + left + x) * 4);
    }
  }
}

const toBase64 = (picture: Picture) => Buffer.from(encode(picture, 92).data).toString('base64');

/**
 * A phone photo of a counterfoil centred in the camera's window: 1440 x 2400 pixels, the counterfoil drawn at
 * twice its size in the middle. On a 360 x 600 screen at pixel ratio 2 it is down-sampled to 720 x 1200 and the
 * band (0.425 to 0.575 of the height, rows 510 to 690) holds the whole counterfoil (rows 520 to 680).
 */
function counterfoilPhoto(): string {
  const counterfoil = decode(readFileSync(COUNTERFOIL), { useTArray: true, formatAsRGBA: true });
  assert.deepEqual([counterfoil.width, counterfoil.height], [640, 160]);
  const photo = whitePicture(1440, 2400);
  paste(photo, counterfoil, 80, 1040, 2);
  return toBase64(photo);
}

interface DebugWindow {
  __estradixDebug?: { nfsCheck?: () => Promise<Record<string, (...args: unknown[]) => Promise<unknown>>> };
}

/** Files the page and its workers fetched, by path, with their origins. */
function watchFetches(page: Page): Map<string, string> {
  const fetched = new Map<string, string>();
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:') fetched.set(url.pathname, url.origin);
  });
  return fetched;
}

async function openApp(): Promise<Map<string, string>> {
  const fetched = watchFetches(app.page);
  await app.open('/');
  await app.page.getByTestId('welcome-page').waitFor({ state: 'visible' });
  return fetched;
}

/** The page's answer, or a failure naming the app's crash reports when it takes over a minute. */
async function withDeadline<T>(work: Promise<T>, ms = 60_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(async () => {
      const reports = await app.backend.crashReports().catch(() => []);
      reject(
        new Error(`no answer within ${ms} ms; crash reports: ${reports.map((r) => r.message).join(' | ')}`),
      );
    }, ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

function assertServedFromTheApp(fetched: Map<string, string>, patterns: RegExp[]): void {
  const origin = new URL(webUrl()).origin;
  for (const pattern of patterns) {
    const paths = [...fetched.keys()].filter((p) => pattern.test(p));
    assert.ok(paths.length > 0, `nothing fetched matches ${pattern}: ${[...fetched.keys()].join(', ')}`);
    for (const p of paths) assert.equal(fetched.get(p), origin, `${p} came from ${fetched.get(p)}`);
  }
  assert.deepEqual(app.blocked, []);
}

test('the debug hook loads the check lazily: nothing of it is fetched before it is asked for', async () => {
  const fetched = await openApp();
  assert.equal(
    await app.page.evaluate(() => typeof (window as DebugWindow).__estradixDebug?.nfsCheck),
    'function',
  );
  const lazy = [...fetched.keys()].filter((p) =>
    /nfs_debug_entry|detector|tesseract|\.wasm$|\.tflite$/.test(p),
  );
  assert.deepEqual(lazy, []);
});

test('band, detector and Portuguese text recognition run on a counterfoil photo in the page', async () => {
  const fetched = await openApp();
  const photo = counterfoilPhoto();

  const report = (await withDeadline(
    app.page.evaluate(async (photoBase64) => {
      const check = await (window as DebugWindow).__estradixDebug!.nfsCheck!();
      return check.runNfsCheck!(photoBase64, { width: 360, height: 600 }, 2);
    }, photo),
  )) as {
    band: { width: number; height: number };
    kind: string;
    score: number;
    recognizedText: string;
    statuses: string[];
    filesLeft: number;
    timingsMs: Record<string, number>;
  };

  console.log(`fiscal-note check in chromium: ${JSON.stringify({ ...report, recognizedText: undefined })}`);
  assert.deepEqual(report.band, { width: 720, height: 180 });
  assert.equal(report.kind, 'accepted');
  assert.match(report.recognizedText, /000\.123\.456/);
  assert.deepEqual(report.statuses, ['Processando imagem...', 'Reconhecendo texto...']);
  assert.equal(report.filesLeft, 0);
  assertServedFromTheApp(fetched, [
    /detector_worker_entry.*\.js$/,
    /tflite_web_api_cc_simd.*\.wasm$/,
    /best_float32.*\.tflite$/,
    /labels.*\.txt$/,
    /tesseract_worker_entry.*\.js$/,
    /por\.traineddata.*\.gz$/,
  ]);
  await screenshot(app.page, 'nfs-detector-after-check');
});

test('the generated model finds a dark square in chromium and its crops go with the detector', async () => {
  await openApp();
  // 640 x 320 letterboxed into 320 x 320: the 128-pixel dark square becomes 64 pixels, two 32-pixel cells wide.
  const picture = whitePicture(640, 320);
  const square = { width: 128, height: 128, data: new Uint8Array(128 * 128 * 4).fill(32) };
  paste(picture, square, 0, 0, 1);

  const report = (await withDeadline(
    app.page.evaluate(async (base64) => {
      const check = await (window as DebugWindow).__estradixDebug!.nfsCheck!();
      return check.detectPicture!(base64);
    }, toBase64(picture)),
  )) as {
    detections: { score: number; classId: number; width: number; height: number }[];
    filesLeft: number;
  };

  assert.ok(report.detections.length > 0, 'no detection');
  assert.ok(report.detections.some((d) => d.classId === 0));
  for (const d of report.detections) {
    assert.ok(d.score > 50, `score ${d.score}`);
    // One 32-pixel cell; the box's width and height are truncated products of fractions, so 31 is possible.
    for (const side of [d.width, d.height])
      assert.ok(side === 31 || side === 32, `crop ${d.width}x${d.height}`);
  }
  assert.equal(report.filesLeft, 0);
});
