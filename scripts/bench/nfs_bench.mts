// `npm run bench:nfs`: the fiscal-note check of one counterfoil photo in headless Chromium, against the web
// export (Estradix, local back end), through the local-run debug hook. Prints the milliseconds of each stage
// (band, decode, detect, recognise) and their total per photo, next to the detector and a recognizer kept open
// alone on the same band; medians of NFS_BENCH_RUNS (5) runs after one warm-up.
// BENCH_SKIP_EXPORT=1 reuses the export of the last run (BENCH_WORK_DIR, under the system temp folder).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decode, encode } from 'jpeg-js';
import {
  EDITION_FLAVORS,
  exportEnv,
  freePort,
  projectRoot,
  Stack,
  startBackend,
  waitUntilAnswers,
} from '../../e2e/local_stack.mjs';
import { startStaticServer } from '../../e2e/static_server.mjs';
import { launchBrowser, newLocalContext } from '../../e2e/support/browser';

const RUNS = Number(process.env.NFS_BENCH_RUNS ?? 5);
const workDir = path.resolve(process.env.BENCH_WORK_DIR ?? path.join(os.tmpdir(), 'estradix-nfs-bench'));
const appDist = path.join(workDir, 'dist-app');
const portFile = path.join(workDir, 'backend-port');
const SCREEN = { width: 360, height: 600 };
const PIXEL_RATIO = 2;

interface BenchReport {
  kind: string;
  detections: number;
  stagesMs: Record<'band' | 'decode' | 'detect' | 'recognise' | 'total', number>;
  bareMs: Record<'inference' | 'recognition', number>;
}

interface DebugWindow {
  __estradixDebug?: { nfsCheck?: () => Promise<Record<string, (...args: unknown[]) => Promise<unknown>>> };
}

function exportApp(backendPort: number) {
  const env = { ...process.env, ...exportEnv(backendPort, EDITION_FLAVORS.estradix) };
  rmSync(appDist, { recursive: true, force: true });
  const run = (args: string[]) =>
    execFileSync(args[0]!, args.slice(1), { cwd: projectRoot, stdio: 'inherit', env });
  run(['npx', 'expo', 'export', '-p', 'web', '--clear', '--output-dir', appDist]);
  run([process.execPath, '--import', 'tsx', 'scripts/web_csp.ts', appDist]);
  writeFileSync(portFile, String(backendPort));
}

/**
 * A phone photo of the counterfoil centred in the camera's window: 1440 x 2400, the counterfoil at twice its
 * size in the middle rows, so that on the 360 x 600 screen at ratio 2 the band holds all of it.
 */
function counterfoilPhoto(): string {
  const file = path.join(projectRoot, 'test', 'fixtures', 'nfs', 'counterfoil.jpg');
  const counterfoil = decode(readFileSync(file), { useTArray: true, formatAsRGBA: true });
  const width = 1440;
  const height = 2400;
  const data = new Uint8Array(width * height * 4).fill(255);
  const left = (width - counterfoil.width * 2) / 2;
  const top = (height - counterfoil.height * 2) / 2;
  for (let y = 0; y < counterfoil.height * 2; y += 1) {
    for (let x = 0; x < counterfoil.width * 2; x += 1) {
      const source = ((y >> 1) * counterfoil.width + (x >> 1)) * 4;
      data.set(counterfoil.data.subarray(source, source + 4), ((top + y) * width + left + x) * 4);
    }
  }
  return Buffer.from(encode({ width, height, data }, 92).data).toString('base64');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function measure(stack: Stack, backendPort: number): Promise<number> {
  const backend = startBackend(stack, backendPort);
  const app = await startStaticServer({ dir: appDist, port: 0 });
  stack.add(() => app.close());
  await waitUntilAnswers(`${backend.url}/health`);
  const browser = await launchBrowser();
  stack.add(() => browser.close());
  const { context } = await newLocalContext(browser);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByTestId('welcome-page').waitFor({ timeout: 60_000 });

  const photo = counterfoilPhoto();
  const reports: BenchReport[] = [];
  // The first run loads the detector's files, the runtime and the recognizer's data: a warm-up.
  for (let run = 0; run <= RUNS; run++) {
    const report = (await page.evaluate(
      async ([base64, screen, ratio]) => {
        const check = await (window as DebugWindow).__estradixDebug!.nfsCheck!();
        return check.benchNfsCheck!(base64, screen, ratio);
      },
      [photo, SCREEN, PIXEL_RATIO] as const,
    )) as BenchReport;
    if (run > 0) reports.push(report);
  }

  const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
  const stage = (key: keyof BenchReport['stagesMs']) => median(reports.map((r) => r.stagesMs[key]));
  const bare = (key: keyof BenchReport['bareMs']) => median(reports.map((r) => r.bareMs[key]));
  const last = reports[reports.length - 1]!;
  console.log(
    `\nFiscal-note check of one counterfoil photo (1440 x 2400, screen ${SCREEN.width} x ${SCREEN.height} at ` +
      `ratio ${PIXEL_RATIO}), median of ${RUNS} runs; outcome ${last.kind}, ${last.detections} detection(s):`,
  );
  console.log(`  band (down-sample, crop)   ${ms(stage('band'))}`);
  console.log(`  decode                     ${ms(stage('decode'))}`);
  console.log(
    `  detect (worker, crops)     ${ms(stage('detect'))}   bare inference   ${ms(bare('inference'))}`,
  );
  console.log(
    `  recognise (new recognizer) ${ms(stage('recognise'))}   bare recognition ${ms(bare('recognition'))}`,
  );
  console.log(`  total per photo            ${ms(stage('total'))}`);
  return 0;
}

async function main(): Promise<number> {
  mkdirSync(workDir, { recursive: true });
  const stack = new Stack();
  stack.stopOnSignals();
  try {
    if (process.env.BENCH_SKIP_EXPORT === '1') {
      if (!existsSync(portFile) || !existsSync(appDist)) {
        throw new Error(`BENCH_SKIP_EXPORT=1 but ${workDir} holds no export of an earlier run`);
      }
      return await measure(stack, Number(readFileSync(portFile, 'utf8')));
    }
    const backendPort = await freePort();
    exportApp(backendPort);
    return await measure(stack, backendPort);
  } finally {
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench:nfs: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);
