// `npm run bench`: the app's web export side by side with the bare Expo + Paper + React Navigation app of
// ../shared/bench-baseline (BENCH_BASELINE_DIR), in headless Chromium, runs interleaved. Prints each figure
// for both and their ratio, and writes them to bench/results.json (BENCH_RESULTS).
// BENCH_RUNS (15) first loads of each; BENCH_PAGE_RUNS (5) passes over the list's pages 2..BENCH_PAGES (10);
// BENCH_SKIP_EXPORT=1 reuses the exports of the last run (BENCH_WORK_DIR, under the system temp folder).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  backendUrlFor,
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
import {
  captureSignedInStorage,
  KEEP_NAMES_SHIM,
  openSignedInHome,
  seedSignedInStorage,
} from '../../e2e/support/signed_in';
import { bundleFigures } from '../bundle_figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 5);
const PAGES = Number(process.env.BENCH_PAGES ?? 10);
const workDir = path.resolve(process.env.BENCH_WORK_DIR ?? path.join(os.tmpdir(), 'estradix-bench'));
const baselineSource = path.resolve(
  process.env.BENCH_BASELINE_DIR ?? path.join(projectRoot, '..', 'shared', 'bench-baseline'),
);
const resultsFile = path.resolve(
  process.env.BENCH_RESULTS ?? path.join(projectRoot, 'bench', 'results.json'),
);
const appDist = path.join(workDir, 'dist-app');
const baselineCopy = path.join(workDir, 'src-baseline');
const baselineDist = path.join(workDir, 'dist-baseline');

/** What marks the first route as painted in each app. */
const FIRST_ROUTE = {
  app: '[data-testid="welcome-page"]',
  baseline: 'text=Bem-vindo',
} as const;
type Subject = keyof typeof FIRST_ROUTE;

function sh(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

function exportApp(backendPort: number) {
  const env = exportEnv(backendPort, EDITION_FLAVORS.estradix);
  rmSync(appDist, { recursive: true, force: true });
  sh('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', appDist], projectRoot, env);
  sh(process.execPath, ['--import', 'tsx', 'scripts/web_csp.ts', appDist], projectRoot, env);
}

/** A copy of the baseline (never built in place), installed from its lock file once. */
function exportBaseline() {
  const lock = readFileSync(path.join(baselineSource, 'package-lock.json'), 'utf8');
  const copiedLock = path.join(baselineCopy, 'package-lock.json');
  const installed =
    existsSync(path.join(baselineCopy, 'node_modules')) &&
    existsSync(copiedLock) &&
    readFileSync(copiedLock, 'utf8') === lock;
  if (!installed) rmSync(baselineCopy, { recursive: true, force: true });
  mkdirSync(baselineCopy, { recursive: true });
  cpSync(baselineSource, baselineCopy, {
    recursive: true,
    filter: (source) => !source.includes(`${path.sep}node_modules`),
  });
  if (!installed) sh('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], baselineCopy);
  rmSync(baselineDist, { recursive: true, force: true });
  sh('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', baselineDist], baselineCopy, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
}

interface LoadFigures {
  firstRouteMs: number;
  fcpMs: number;
  bytesBeforeFirstRoute: number;
  requestsBeforeFirstRoute: number;
}

// Marks the frame after the first route's element appears, and keeps the long tasks, from the first script on.
const PAGE_PROBE = `
  ${KEEP_NAMES_SHIM}
  window.__bench = { routeAt: undefined, longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

async function firstLoad(browser: Browser, subject: Subject, url: string): Promise<LoadFigures> {
  const { context } = await newLocalContext(browser);
  try {
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const selector = FIRST_ROUTE[subject];
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
    // The route is painted in the frame that follows its element's appearance.
    const routeAt = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    await page.waitForTimeout(300);
    return await page.evaluate((routeMs) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime <= routeMs && entry.transferSize > 0,
      );
      const bytes = resources.reduce((sum, entry) => sum + entry.transferSize, nav?.transferSize ?? 0);
      return {
        firstRouteMs: routeMs,
        fcpMs: fcp,
        bytesBeforeFirstRoute: bytes,
        requestsBeforeFirstRoute: resources.length + (nav ? 1 : 0),
      };
    }, routeAt);
  } finally {
    await context.close();
  }
}

interface PageAppend {
  page: number;
  firstNewCardMs: number;
  longestTaskMs: number;
}

/** Scrolls the freight list to its end and times the first card of the next page, with the longest task. */
async function appendPage(page: Page, pageNumber: number): Promise<PageAppend> {
  const figures = await page.evaluate(async () => {
    const cardIndex = (element: Element) =>
      Number(/^shipment_ad_card\.(\d+)$/.exec(element.getAttribute('data-testid') ?? '')?.[1] ?? -1);
    const cards = () => [...document.querySelectorAll('[data-testid^="shipment_ad_card."]')];
    const lastIndex = Math.max(...cards().map(cardIndex));
    const last = cards().find((card) => cardIndex(card) === lastIndex);
    let scroller: HTMLElement | null = last?.parentElement ?? null;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('the freight list has no scroll container');
    const bench = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } })
      .__bench;
    const seen = () => cards().some((card) => cardIndex(card) > lastIndex);
    const startedAt = performance.now();
    const shownAt = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no new card within 15 s')), 15_000);
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The rest of the page's work (the cards below the first new one) may still run: give it time.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const during = bench.longTasks.filter((task) => task.start + task.duration >= startedAt);
    return {
      firstNewCardMs: shownAt - startedAt,
      longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
    };
  });
  return { page: pageNumber, ...figures };
}

async function listPass(
  browser: Browser,
  storage: Awaited<ReturnType<typeof captureSignedInStorage>>,
): Promise<PageAppend[]> {
  const { context } = await newLocalContext(browser);
  try {
    await seedSignedInStorage(context, storage);
    await context.addInitScript(PAGE_PROBE);
    const page = await context.newPage();
    await openSignedInHome(page);
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const appends: PageAppend[] = [];
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      appends.push(await appendPage(page, pageNumber));
      await page.waitForTimeout(200);
    }
    return appends;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const round = (value: number, digits = 0) => Number(value.toFixed(digits));

async function main() {
  mkdirSync(workDir, { recursive: true });
  const stack = new Stack();
  stack.stopOnSignals();
  try {
    const backendPort = await freePort();
    if (process.env.BENCH_SKIP_EXPORT === '1') {
      const kept = path.join(workDir, 'backend-port');
      if (!existsSync(kept) || !existsSync(appDist) || !existsSync(baselineDist)) {
        throw new Error(`BENCH_SKIP_EXPORT=1 but ${workDir} holds no exports of an earlier run`);
      }
      return await measure(stack, Number(readFileSync(kept, 'utf8')));
    }
    exportApp(backendPort);
    writeFileSync(path.join(workDir, 'backend-port'), String(backendPort));
    exportBaseline();
    return await measure(stack, backendPort);
  } finally {
    await stack.stop();
  }
}

async function measure(stack: Stack, backendPort: number) {
  const backend = startBackend(stack, backendPort);
  const app = await startStaticServer({ dir: appDist, port: 0 });
  stack.add(() => app.close());
  const baseline = await startStaticServer({ dir: baselineDist, port: 0 });
  stack.add(() => baseline.close());
  await waitUntilAnswers(`${backend.url}/health`);
  // The fixture helpers read these, as in the browser tests.
  process.env.E2E_WEB_URL = app.url;
  process.env.E2E_BACKEND_URL = backendUrlFor(backendPort);

  const browser = await launchBrowser();
  stack.add(() => browser.close());
  const loads: Record<Subject, LoadFigures[]> = { app: [], baseline: [] };
  // One warm-up each (disk cache of the server, the browser's own start), then interleaved runs.
  await firstLoad(browser, 'baseline', baseline.url);
  await firstLoad(browser, 'app', app.url);
  for (let run = 0; run < RUNS; run++) {
    const order: Subject[] = run % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline'];
    for (const subject of order) {
      loads[subject].push(await firstLoad(browser, subject, subject === 'app' ? app.url : baseline.url));
    }
  }

  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
  const storage = await captureSignedInStorage(browser);
  const passes: PageAppend[][] = [];
  for (let run = 0; run < PAGE_RUNS; run++) passes.push(await listPass(browser, storage));

  const load = (subject: Subject, key: keyof LoadFigures) => median(loads[subject].map((f) => f[key]));
  const figure = (key: keyof LoadFigures, digits = 0) => {
    const a = load('app', key);
    const b = load('baseline', key);
    return { app: round(a, digits), baseline: round(b, digits), ratio: round(a / b, 2) };
  };
  const bundles = {
    app: bundleFigures(appDist),
    baseline: bundleFigures(baselineDist),
  };
  const pages = [];
  for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
    const of = passes.map((pass) => pass.find((entry) => entry.page === pageNumber)!);
    pages.push({
      page: pageNumber,
      firstNewCardMs: round(median(of.map((entry) => entry.firstNewCardMs))),
      longestTaskMs: round(Math.max(...of.map((entry) => entry.longestTaskMs))),
    });
  }
  const second = pages[0]?.firstNewCardMs ?? Number.NaN;
  const lastPage = pages[pages.length - 1]?.firstNewCardMs ?? Number.NaN;
  const results = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    pageRuns: PAGE_RUNS,
    firstLoad: {
      firstRouteMs: figure('firstRouteMs'),
      fcpMs: figure('fcpMs'),
      bytesBeforeFirstRoute: figure('bytesBeforeFirstRoute'),
      requestsBeforeFirstRoute: figure('requestsBeforeFirstRoute'),
    },
    bundles: {
      entryGzipBytes: {
        app: bundles.app.entryGzip,
        baseline: bundles.baseline.entryGzip,
        ratio: round(bundles.app.entryGzip / bundles.baseline.entryGzip, 2),
      },
      exportGzipBytes: {
        app: bundles.app.totalGzip,
        baseline: bundles.baseline.totalGzip,
        ratio: round(bundles.app.totalGzip / bundles.baseline.totalGzip, 2),
      },
    },
    listAppend: { pages, lastToSecondRatio: round(lastPage / second, 2) },
  };
  mkdirSync(path.dirname(resultsFile), { recursive: true });
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);

  console.log(`\nFirst load, median of ${RUNS} interleaved runs (app / baseline = ratio):`);
  for (const [name, value] of Object.entries({ ...results.firstLoad, ...results.bundles })) {
    console.log(
      `  ${name.padEnd(26)} ${String(value.app).padStart(9)} / ${String(value.baseline).padStart(9)} = ${value.ratio}×`,
    );
  }
  console.log(`\nList append, median of ${PAGE_RUNS} passes (ms from the scroll end to the first new card):`);
  for (const entry of pages) {
    console.log(
      `  page ${String(entry.page).padStart(2)}  ${String(entry.firstNewCardMs).padStart(5)} ms   longest task ${entry.longestTaskMs} ms`,
    );
  }
  console.log(`  page ${PAGES} / page 2 = ${results.listAppend.lastToSecondRatio}×`);
  console.log(`\nWritten to ${path.relative(projectRoot, resultsFile)}`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exit(1);
  },
);
