import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { BackendControl } from '../backend';
import { launchBrowser, newLocalContext } from '../browser';
import { backendUrl, type Edition, webUrl } from '../env';
import { screenshot } from '../screenshot';
import { waitForPath } from '../sign_in';
import { captureSignedInStorage, type SignedInStorage, seedSignedInStorage } from '../signed_in';
import { newDriver } from './roads';
import { describeLook, settle } from './screen_look';
import {
  expectedVerdict,
  type FaultRow,
  type FaultTarget,
  fillPath,
  overrideFor,
  type RowRun,
  rowsOf,
} from './table';

/** The app's request time-out. */
const APP_TIMEOUT_MS = 30_000;
/**
 * What a hang may take: the app's time-out and a margin for a loaded machine, less than a second time-out, so
 * a screen that waits for two requests in a row is still caught.
 */
export const HANG_BOUND_MS = APP_TIMEOUT_MS + 25_000;
const BOUND_MS = 15_000;
const CONCURRENCY = Number(process.env.E2E_FAULT_CONCURRENCY ?? 6);

const control = () => new BackendControl(backendUrl());

async function clearClient(client: string) {
  const response = await fetch(`${backendUrl()}/__dev/overrides/clear`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client }),
  });
  assert.equal(response.status, 200);
}

interface SuiteState {
  browser: Browser;
  signedIn: Partial<Record<Edition, SignedInStorage>>;
  values: Record<string, string>;
}

async function runRow(suite: SuiteState, row: FaultRow): Promise<void> {
  const { target, fault, edition } = row;
  const client = `fault-${randomUUID()}`;
  const { context } = await newLocalContext(suite.browser);
  try {
    if (target.start === 'driver') {
      const storage = suite.signedIn[edition];
      assert.ok(storage, `the suite signed in no driver on ${edition}`);
      await seedSignedInStorage(context, target.signedInAs ? target.signedInAs(storage) : storage);
    }
    await context.setExtraHTTPHeaders({ 'x-dev-client': client });
    const page = await context.newPage();
    const expected = expectedVerdict(target, fault);
    const run: RowRun = {
      page,
      context,
      client,
      edition,
      expected,
      values: suite.values,
      newDriver: newDriver(),
      async inject() {
        if (fault === 'offline') {
          await context.setOffline(true);
          return;
        }
        const spec = target.call && overrideFor(target.call, fault, client, suite.values);
        if (spec) await control().override(spec);
      },
      async heal() {
        await clearClient(client);
        await context.setOffline(false);
      },
    };
    await target.reach(run);
    const bound = fault === 'hang' ? HANG_BOUND_MS : BOUND_MS;
    const verdict = await settle(page, expected, bound, async () => (await target.kept?.(run)) ?? false);
    // A hang that settles near its bound shows how much of the margin a loaded machine took.
    if (fault === 'hang' && verdict.tookMs > APP_TIMEOUT_MS + 5_000) {
      console.log(`${row.name}: the screen settled ${verdict.tookMs} ms after the reach`);
    }
    await checkRequestMade(target, fault, client, suite.values);
    if (!verdict.ok) {
      await screenshot(page, `failed-fault-${row.name}`).catch(() => undefined);
      assert.fail(
        `expected ${expected} within ${bound / 1000} s; the screen shows ${describeLook(verdict.seen)}; ` +
          `the row's requests: ${await requestsOf(client)}`,
      );
    }
    if (expected !== 'session-expired') {
      await target.typed?.(run);
      if (target.recovers) {
        await run.heal();
        await target.recovers(run);
      }
    }
    if (target.homeAgain === undefined) return;
    // The session: kept after a reload, except when the back end ended it.
    await run.heal();
    await page.goto(webUrl(edition));
    if (expected === 'session-expired') {
      await page.getByTestId('welcome-page').waitFor({ state: 'visible', timeout: 30_000 });
      // An ended session must not come back once the start-up has looked at the storage.
      const cameBack = await page
        .waitForURL((url) => url.pathname.startsWith('/home'), { timeout: 2_000, waitUntil: 'commit' })
        .then(
          () => true,
          () => false,
        );
      assert.ok(!cameBack, 'a session the back end ended does not come back after a reload');
    } else {
      await waitForPath(page, target.homeAgain);
    }
  } finally {
    await clearClient(client).catch(() => undefined);
    await context.close();
  }
}

/** The row's requests as the back end saw them, for a failure's report. */
async function requestsOf(client: string): Promise<string> {
  const requests = (await control().requests()).filter(
    (request) => request.headers['x-dev-client'] === client,
  );
  const first = requests.length > 0 ? Date.parse(requests[0]!.at) : 0;
  return requests
    .map(
      (r) =>
        `${r.method} ${r.path} ${r.status ?? 'no answer'} +${((Date.parse(r.at) - first) / 1000).toFixed(1)} s`,
    )
    .join('; ');
}

/** The row judges the screen only if the screen really made the request (stand-ins' calls are not logged). */
async function checkRequestMade(
  target: FaultTarget,
  fault: FaultRow['fault'],
  client: string,
  values: Readonly<Record<string, string>>,
) {
  const call = target.call;
  if (!call || fault === 'offline' || call.path.startsWith('/__dev/')) return;
  const wanted = fillPath(call.path.split('?')[0], values);
  const made = (await control().requests({ method: call.method }))
    .filter((request) => request.headers['x-dev-client'] === client)
    .some((request) => request.path === wanted);
  assert.ok(made, `the screen made no ${call.method} ${wanted}`);
}

export interface FaultSuite {
  /** The describe block's title. */
  readonly title: string;
  readonly targets: readonly FaultTarget[];
  /** The values of the paths' `:name` parts, read from the back end once before the rows. */
  values?(): Promise<Record<string, string>>;
}

/**
 * Registers a fault file's rows: one browser for the file, the registered driver signed in once per edition
 * that needs it, then each row in a context of its own (rows run in parallel, apart by their client header).
 */
export function faultSuite(suite: FaultSuite): void {
  // E2E_FAULT_ROWS keeps only the rows whose name contains it, to run one again.
  const only = process.env.E2E_FAULT_ROWS;
  const rows = rowsOf(suite.targets).filter((row) => !only || row.name.includes(only));
  const state: Partial<SuiteState> = {};
  const seeded = [
    ...new Set(
      suite.targets
        .filter((target) => target.start === 'driver')
        .flatMap((target): readonly Edition[] => target.editions ?? ['estradix']),
    ),
  ];

  before(async () => {
    await control().reset();
    state.browser = await launchBrowser();
    state.signedIn = {};
    for (const edition of seeded)
      state.signedIn[edition] = await captureSignedInStorage(state.browser, edition);
    state.values = (await suite.values?.()) ?? {};
  });

  after(async () => {
    await state.browser?.close();
    // Leaves the back end as the next test file expects it.
    await control().reset();
  });

  describe(suite.title, { concurrency: CONCURRENCY, timeout: 20 * 60_000 }, () => {
    for (const row of rows) {
      test(row.name, { timeout: 150_000, todo: row.target.pending }, () => runRow(state as SuiteState, row));
    }
  });
}
