// `npm run bench`: the app's web export side by side with the bare Expo + Paper + React Navigation app of
// ../shared/bench-baseline (BENCH_BASELINE_DIR), in headless Chromium, runs interleaved. Prints each figure
// for both and their ratio, and writes them to bench/results.json (BENCH_RESULTS).
// BENCH_RUNS (15) first loads of each; BENCH_TAP_RUNS (BENCH_RUNS) taps on the welcome's sign-in at each delay;
// BENCH_COLD_RUNS (BENCH_PAGE_RUNS) signed-in cold starts; BENCH_PAGE_RUNS (5) passes over the list's pages
// 2..BENCH_PAGES (10); a count of 0 leaves that part out (and the figures go to the work folder, not to
// bench/results.json). BENCH_CPU_THROTTLE (1) slows the page's CPU that many times through the DevTools
// protocol (4: a mid-range Android phone); each rate keeps its own figures in the results file.
// BENCH_SKIP_EXPORT=1 reuses the exports of the last run (BENCH_WORK_DIR, under the system temp folder).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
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
import { longTasks } from './trace_tasks';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 5);
const PAGES = Number(process.env.BENCH_PAGES ?? 10);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? RUNS);
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? PAGE_RUNS);
const CPU_THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 1);
if (!(CPU_THROTTLE >= 1)) throw new Error(`BENCH_CPU_THROTTLE must be 1 or more, not ${CPU_THROTTLE}`);
const WHOLE_RUN = RUNS > 0 && TAP_RUNS > 0 && COLD_RUNS > 0 && PAGE_RUNS > 0;
/** After the first route: the window whose tasks are counted, and when the sign-in is tapped. */
const WINDOW_MS = 3000;
const TAP_DELAYS_MS = [500, 3000] as const;
/** An append is over when no card has come for this long. */
const APPEND_SETTLE_MS = 500;
// BENCH_TRACE_DIR: each list pass writes a Chrome trace there and prints its long tasks broken down.
const TRACE_DIR = process.env.BENCH_TRACE_DIR ? path.resolve(process.env.BENCH_TRACE_DIR) : undefined;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'];
let tracedPasses = 0;
const workDir = path.resolve(process.env.BENCH_WORK_DIR ?? path.join(os.tmpdir(), 'estradix-bench'));
const baselineSource = path.resolve(
  process.env.BENCH_BASELINE_DIR ?? path.join(projectRoot, '..', 'shared', 'bench-baseline'),
);
// A run with a part left out must not overwrite the committed figures.
const resultsFile = path.resolve(
  process.env.BENCH_RESULTS ??
    (WHOLE_RUN ? path.join(projectRoot, 'bench', 'results.json') : path.join(workDir, 'results.json')),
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

/** The welcome's sign-in and what marks the screen it opens. */
const SIGN_IN: Record<Subject, { tap: string; next: string }> = {
  app: { tap: '[data-testid="welcome-login"]', next: '[data-testid="auth_document_page"]' },
  baseline: { tap: '[data-testid="go"]', next: '[data-testid="hello"]' },
};
const FIRST_AD = '[data-testid="shipment_ad_card.0"]';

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
  /**
   * Over the WINDOW_MS after the first route: the longest task, the total of the long tasks (over 50 ms) and
   * the blocking time (each long task's part past 50 ms).
   */
  longestTaskAfterRouteMs: number;
  longTasksAfterRouteMs: number;
  blockingAfterRouteMs: number;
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

/** A page of the context, its CPU slowed by BENCH_CPU_THROTTLE from its first script on. */
async function benchPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  if (CPU_THROTTLE > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  }
  return page;
}

/** Opens the subject and answers the page's time of the frame after its first route's element appears. */
async function openToFirstRoute(page: Page, subject: Subject, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(FIRST_ROUTE[subject]).first().waitFor({ state: 'visible', timeout: 30_000 });
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
}

async function firstLoad(browser: Browser, subject: Subject, url: string): Promise<LoadFigures> {
  const { context } = await newLocalContext(browser);
  try {
    await context.addInitScript(PAGE_PROBE);
    const page = await benchPage(context);
    const routeAt = await openToFirstRoute(page, subject, url);
    await page.waitForFunction((end) => performance.now() > end, routeAt + WINDOW_MS + 100, {
      polling: 100,
      timeout: WINDOW_MS + 30_000,
    });
    return await page.evaluate(
      ({ routeMs, windowMs }) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (entry) => entry.startTime <= routeMs && entry.transferSize > 0,
        );
        const bytes = resources.reduce((sum, entry) => sum + entry.transferSize, nav?.transferSize ?? 0);
        const end = routeMs + windowMs;
        const tasks = (
          window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
        ).__bench.longTasks.filter((task) => task.start < end && task.start + task.duration > routeMs);
        // A task that started before the window counts only its part inside it.
        const inWindow = tasks.map(
          (task) => Math.min(end, task.start + task.duration) - Math.max(routeMs, task.start),
        );
        return {
          firstRouteMs: routeMs,
          fcpMs: fcp,
          bytesBeforeFirstRoute: bytes,
          requestsBeforeFirstRoute: resources.length + (nav ? 1 : 0),
          longestTaskAfterRouteMs: Math.max(0, ...tasks.map((task) => task.duration)),
          longTasksAfterRouteMs: inWindow.reduce((sum, ms) => sum + ms, 0),
          blockingAfterRouteMs: inWindow.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0),
        };
      },
      { routeMs: routeAt, windowMs: WINDOW_MS },
    );
  } finally {
    await context.close();
  }
}

/**
 * Taps the welcome's sign-in `delayMs` after the first route and answers the time from the tap (the pointer
 * event's own time, so a busy page's wait to handle it counts) to the frame that shows the next screen.
 */
async function signInTap(browser: Browser, subject: Subject, url: string, delayMs: number): Promise<number> {
  const { context } = await newLocalContext(browser);
  try {
    await context.addInitScript(PAGE_PROBE);
    const page = await benchPage(context);
    const routeAt = await openToFirstRoute(page, subject, url);
    const routeSeenAt = Date.now();
    const { tap, next } = SIGN_IN[subject];
    const box = await page.locator(tap).first().boundingBox();
    if (!box) throw new Error(`${subject}: the sign-in ${tap} has no box`);
    await page.evaluate((nextSelector) => {
      const probe: { downAt?: number; shownAt?: number } = {};
      (window as unknown as { __tap: typeof probe }).__tap = probe;
      document.addEventListener('pointerdown', (event) => (probe.downAt ??= event.timeStamp), {
        capture: true,
      });
      const observer = new MutationObserver(() => {
        if (!document.querySelector(nextSelector)) return;
        observer.disconnect();
        requestAnimationFrame(() => (probe.shownAt = performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, next);
    const wait = delayMs - (Date.now() - routeSeenAt);
    if (wait < 0)
      throw new Error(`${subject}: the tap could not be ready ${delayMs} ms after the first route`);
    await new Promise((resolve) => setTimeout(resolve, wait));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const handle = await page.waitForFunction(
      () => {
        const probe = (window as unknown as { __tap: { downAt?: number; shownAt?: number } }).__tap;
        return probe.shownAt !== undefined && probe.downAt !== undefined ? probe : undefined;
      },
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    const { downAt, shownAt } = (await handle.jsonValue()) as { downAt: number; shownAt: number };
    if (Math.abs(downAt - routeAt - delayMs) > 150) {
      console.warn(
        `  ${subject}: tapped ${Math.round(downAt - routeAt)} ms after the first route, not ${delayMs}`,
      );
    }
    return shownAt - downAt;
  } finally {
    await context.close();
  }
}

/** A start of the app with the driver signed in, from the navigation to the frame that shows the first ad. */
async function signedInColdStart(
  browser: Browser,
  storage: Awaited<ReturnType<typeof captureSignedInStorage>>,
): Promise<number> {
  const { context } = await newLocalContext(browser);
  try {
    await seedSignedInStorage(context, storage);
    await context.addInitScript(`
      ${PAGE_PROBE}
      new MutationObserver((records, observer) => {
        if (!document.querySelector(${JSON.stringify(FIRST_AD)})) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__bench.firstAdAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    `);
    const page = await benchPage(context);
    await openSignedInHome(page);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __bench: { firstAdAt?: number } }).__bench.firstAdAt,
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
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
  const figures = await page.evaluate(
    async ({ SETTLE_MS, pageNumber }) => {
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
        const timer = setTimeout(
          () => reject(new Error(`page ${pageNumber}: no new card within 15 s (last ${lastIndex})`)),
          15_000,
        );
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          clearTimeout(timer);
          requestAnimationFrame(() => resolve(performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        scroller.scrollTop = scroller.scrollHeight;
      });
      // The rest of the page's cards come in later tasks: the append ends when no card has come for a while
      // (and its tasks are counted up to then, so the next page's scroll meets a settled list).
      const settledAt = await new Promise<number>((resolve) => {
        let count = cards().length;
        let lastChange = performance.now();
        const check = setInterval(() => {
          const now = performance.now();
          if (cards().length !== count) {
            count = cards().length;
            lastChange = now;
          } else if (now - lastChange >= SETTLE_MS || now - shownAt > 10_000) {
            clearInterval(check);
            resolve(now);
          }
        }, 50);
      });
      const during = bench.longTasks.filter(
        (task) => task.start + task.duration >= startedAt && task.start <= settledAt,
      );
      return {
        firstNewCardMs: shownAt - startedAt,
        longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
      };
    },
    { SETTLE_MS: APPEND_SETTLE_MS, pageNumber },
  );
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
    const page = await benchPage(context);
    await openSignedInHome(page);
    await page.getByTestId('shipment_ad_card.0').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const traceFile = TRACE_DIR ? path.join(TRACE_DIR, `list-pass-${++tracedPasses}.json`) : undefined;
    if (traceFile) {
      mkdirSync(TRACE_DIR!, { recursive: true });
      await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES });
    }
    const appends: PageAppend[] = [];
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      appends.push(await appendPage(page, pageNumber));
      await page.waitForTimeout(200);
    }
    if (traceFile) {
      await browser.stopTracing();
      console.log(`  ${path.relative(projectRoot, traceFile)}: long tasks (ms, what ran in them)`);
      for (const task of longTasks(traceFile)) {
        console.log(`    ${Math.round(task.durationMs)}  ${JSON.stringify(task.parts)}`);
      }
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
  const urlOf = (subject: Subject) => (subject === 'app' ? app.url : baseline.url);
  // Alternates which subject goes first, run by run.
  const interleaved = async (runs: number, measureOne: (subject: Subject) => Promise<void>) => {
    for (let run = 0; run < runs; run++) {
      const order: Subject[] = run % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline'];
      for (const subject of order) await measureOne(subject);
    }
  };

  const browser = await launchBrowser();
  stack.add(() => browser.close());
  const loads: Record<Subject, LoadFigures[]> = { app: [], baseline: [] };
  if (RUNS > 0 || TAP_RUNS > 0) {
    // One warm-up each (disk cache of the server, the browser's own start), then interleaved runs.
    await firstLoad(browser, 'baseline', baseline.url);
    await firstLoad(browser, 'app', app.url);
  }
  await interleaved(RUNS, async (subject) => {
    loads[subject].push(await firstLoad(browser, subject, urlOf(subject)));
  });
  const taps = new Map<number, Record<Subject, number[]>>();
  for (const delay of TAP_DELAYS_MS) {
    const times: Record<Subject, number[]> = { app: [], baseline: [] };
    taps.set(delay, times);
    await interleaved(TAP_RUNS, async (subject) => {
      times[subject].push(await signInTap(browser, subject, urlOf(subject), delay));
    });
  }

  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
  const storage = await captureSignedInStorage(browser);
  const coldStarts: number[] = [];
  for (let run = 0; run < COLD_RUNS; run++) coldStarts.push(await signedInColdStart(browser, storage));
  const passes: PageAppend[][] = [];
  for (let run = 0; run < PAGE_RUNS; run++) passes.push(await listPass(browser, storage));

  const pair = (a: number, b: number, digits = 0) => ({
    app: round(a, digits),
    baseline: round(b, digits),
    // None when the baseline's figure is 0 (no long task).
    ratio: b === 0 ? Number.NaN : round(a / b, 2),
  });
  const load = (subject: Subject, key: keyof LoadFigures) => median(loads[subject].map((f) => f[key]));
  const figure = (key: keyof LoadFigures) => pair(load('app', key), load('baseline', key));
  const tapFigure = (delay: number) => {
    const times = taps.get(delay)!;
    return pair(median(times.app), median(times.baseline));
  };
  const bundles = {
    app: bundleFigures(appDist),
    baseline: bundleFigures(baselineDist),
  };
  const pages = [];
  for (let pageNumber = 2; pageNumber <= PAGES && passes.length > 0; pageNumber++) {
    const of = passes.map((pass) => pass.find((entry) => entry.page === pageNumber)!);
    pages.push({
      page: pageNumber,
      firstNewCardMs: round(median(of.map((entry) => entry.firstNewCardMs))),
      longestTaskMs: round(Math.max(...of.map((entry) => entry.longestTaskMs))),
    });
  }
  const second = pages[0]?.firstNewCardMs ?? Number.NaN;
  const lastPage = pages[pages.length - 1]?.firstNewCardMs ?? Number.NaN;
  const [early, late] = TAP_DELAYS_MS.map(tapFigure) as [
    ReturnType<typeof tapFigure>,
    ReturnType<typeof tapFigure>,
  ];
  const results = {
    measuredAt: new Date().toISOString(),
    cpuThrottle: CPU_THROTTLE,
    runs: RUNS,
    tapRuns: TAP_RUNS,
    coldRuns: COLD_RUNS,
    pageRuns: PAGE_RUNS,
    firstLoad: {
      firstRouteMs: figure('firstRouteMs'),
      fcpMs: figure('fcpMs'),
      bytesBeforeFirstRoute: figure('bytesBeforeFirstRoute'),
      requestsBeforeFirstRoute: figure('requestsBeforeFirstRoute'),
      longestTaskAfterRouteMs: figure('longestTaskAfterRouteMs'),
      longTasksAfterRouteMs: figure('longTasksAfterRouteMs'),
      blockingAfterRouteMs: figure('blockingAfterRouteMs'),
    },
    signInTap: {
      at500Ms: early,
      at3000Ms: late,
      earlyToLateRatio: {
        app: round(early.app / late.app, 2),
        baseline: round(early.baseline / late.baseline, 2),
      },
    },
    signedInColdStartToFirstAdMs: { app: round(median(coldStarts)) },
    bundles: {
      entryGzipBytes: pair(bundles.app.entryGzip, bundles.baseline.entryGzip),
      exportGzipBytes: pair(bundles.app.totalGzip, bundles.baseline.totalGzip),
    },
    listAppend: { pages, lastToSecondRatio: round(lastPage / second, 2) },
  };
  // One section per CPU rate, so a slowed run keeps the full-speed figures and the other way round.
  const kept = existsSync(resultsFile) ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as object) : {};
  const byCpu = 'byCpuThrottle' in kept ? (kept.byCpuThrottle as Record<string, unknown>) : {};
  byCpu[`${CPU_THROTTLE}x`] = results;
  mkdirSync(path.dirname(resultsFile), { recursive: true });
  writeFileSync(resultsFile, `${JSON.stringify({ byCpuThrottle: byCpu }, null, 2)}\n`);

  const row = (name: string, value: { app: number; baseline: number; ratio: number }) =>
    console.log(
      `  ${name.padEnd(26)} ${String(value.app).padStart(9)} / ${String(value.baseline).padStart(9)} = ${Number.isFinite(value.ratio) ? `${value.ratio}×` : '–'}`,
    );
  const cpu = CPU_THROTTLE > 1 ? `, CPU slowed ${CPU_THROTTLE}×` : '';
  console.log(`\nFirst load, median of ${RUNS} interleaved runs${cpu} (app / baseline = ratio):`);
  for (const [name, value] of Object.entries({ ...results.firstLoad, ...results.bundles })) row(name, value);
  console.log(`\nTap on the welcome's sign-in to the next screen, median of ${TAP_RUNS} runs (ms):`);
  row('0.5 s after the first route', early);
  row('3 s after the first route', late);
  console.log(
    `  0.5 s / 3 s                ${String(results.signInTap.earlyToLateRatio.app).padStart(9)} / ${String(results.signInTap.earlyToLateRatio.baseline).padStart(9)}`,
  );
  console.log(
    `\nSigned-in cold start to the first ad, median of ${COLD_RUNS}: ${results.signedInColdStartToFirstAdMs.app} ms`,
  );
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
