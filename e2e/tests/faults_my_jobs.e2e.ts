// Fault injection on the jobs screens: an active deal's details (the deal, its documents and timeline, the
// problem report), the delivery photos' upload, the fiscal-note list (its notes and the review of their photos),
// the history (its list and a past deal with its documents), the deals list and the active deal (its load and
// the stage update of its button).
import assert from 'node:assert/strict';
import { BackendControl, backendUrl } from '../support';
import { faultSuite, goTo, openDriverHome, pageOpened, type RowRun, signedInTarget } from '../support/faults';

const PICTURE = `${__dirname}/../../test/fixtures/nfs/counterfoil.jpg`;

/**
 * Holds just the fields `values` reads. The JSON is cast to it unchecked, so a changed response
 * shows up as a failed lookup or a thrown read there, not as a type error.
 */
interface UnderWay {
  id: string;
  shipment: { id: string; validate_counterfoil: string | null };
  metadata: { interactions: { last_stage: { stage: string } } };
}

/** The deals under way, as the deals list gives them: the Selanta one, and the one not started yet. */
async function values(): Promise<Record<string, string>> {
  const response = await fetch(`${backendUrl()}/deals/v0/freight/driver/deals?job_stage=in_progress`, {
    headers: { Authorization: 'Bearer e2e' },
  });
  const { objects } = (await response.json()) as { objects: UnderWay[] };
  // Takes the first match. A null or different `validate_counterfoil` does not match, and with no
  // match the assertion stops before an undefined id is handed to the targets.
  const selanta = objects.find((entry) => entry.shipment.validate_counterfoil === 'selanta');
  assert.ok(selanta, 'the test driver has a Selanta deal under way');
  // Both tests must hold: a deal whose id ends in 1001 but whose last stage is no longer `started`
  // is not taken, so the assertion fails instead of handing over a deal already moving.
  const waiting = objects.find(
    (entry) => entry.metadata.interactions.last_stage.stage === 'started' && entry.id.endsWith('1001'),
  );
  assert.ok(waiting, 'the test driver has a deal not started');
  // The keys are the names the targets' paths use as placeholders (`:deal`, `:shipment`,
  // `:waitingDeal`) and the ones read through `run.values`, so a rename has to reach both.
  return { deal: selanta.id, shipment: selanta.shipment.id, waitingDeal: waiting.id };
}

/**
 * Encoding keeps the id in one path segment: a `/` in it would travel as `%2F` and not split the
 * route.
 */
const dealDetails = (run: RowRun) => `/myjobs/active/${encodeURIComponent(run.values.deal)}/details`;
const activeDeal = (run: RowRun) => `/myjobs/active/${encodeURIComponent(run.values.waitingDeal)}`;
const detailsShown = ({ page }: RowRun) => page.getByTestId('job_details').isVisible();
const underWay = (run: RowRun) => `/myjobs/active/${encodeURIComponent(run.values.deal)}`;
const stepShown = ({ page }: RowRun) =>
  page.getByTestId('in_progress_job_details.report_problem').isVisible();

/** The retry draws the deal again: the part with this testID is back. */
const retried =
  (testID: string) =>
  async ({ page }: RowRun): Promise<void> => {
    // The click waits until the button can be pressed, so a slow error screen is tolerated. The
    // part then has 15 seconds to become visible, and the timeout's throw is what fails the check.
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByTestId(testID).waitFor({ timeout: 15_000 });
  };

/**
 * Typed into the form, compared with the field after a failure and searched for in the recorded
 * request bodies. Keep it free of quotes and backslashes: `JSON.stringify` escapes those, and the
 * plain `includes` in `reportsWithReason` would then miss the report.
 */
const REASON = 'Fila no terminal';
const REPORT_PATH = '/interactions/v0/interactions';

/** The problem report sent from a deal's page (its details, or the active deal itself) by its button. */
const problemReported =
  (path: (run: RowRun) => string, button: string) =>
  async (run: RowRun): Promise<void> => {
    const { page } = run;
    await openDriverHome(run);
    await goTo(page, path(run));
    await page.getByTestId(button).click({ timeout: 20_000 });
    await page.getByPlaceholder('O que aconteceu?').fill(REASON);
    // The page is loaded and the reason typed before the fault goes in, so the send click is the
    // step that runs under it.
    await run.inject();
    await page.getByTestId('report_deal_problem_bottom_sheet.send').click();
  };

/** A report that was not accepted opens again from the error sheet with the typed reason. */
async function reasonKept({ page, expected }: RowRun) {
  if (expected !== 'error-with-way-on') return;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  assert.equal(
    await page.getByPlaceholder('O que aconteceu?').inputValue(),
    REASON,
    'the typed reason is kept',
  );
}

async function reportsWithReason(client: string) {
  // The query names no client, so the header filter below keeps the reports of other rows out of
  // the count.
  const sent = await new BackendControl(backendUrl()).requests({ method: 'POST', path: REPORT_PATH });
  return sent.filter(
    (request) => request.headers['x-dev-client'] === client && JSON.stringify(request.body).includes(REASON),
  ).length;
}

/** ... and goes out again with it. */
async function reportSentAgain({ page, client, expected }: RowRun) {
  if (expected !== 'error-with-way-on') return;
  // Counted before the click because the failed attempt may already be on record: with 1 found
  // here, the loop below ends once it reads 2.
  const before = await reportsWithReason(client);
  // Needs the sheet open with the reason in it, which is the state `reasonKept` leaves behind;
  // without that there is no send button to click.
  await page.getByTestId('report_deal_problem_bottom_sheet.send').click();
  await page.getByTestId('report_deal_problem_bottom_sheet').waitFor({ state: 'hidden' });
  // A hidden sheet does not prove that the request arrived, so the count is polled with pauses of
  // 200 ms. After 10 seconds the assertion throws, which keeps the loop from running on.
  const deadline = Date.now() + 10_000;
  while ((await reportsWithReason(client)) <= before) {
    assert.ok(Date.now() < deadline, 'the kept reason is sent again');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Both problem report targets spread this and add their own `kept`, because the page under the
 * sheet differs.
 */
const reportRow = { bodyIgnored: true, typed: reasonKept, recovers: reportSentAgain };

async function evidenceSent(run: RowRun) {
  const { page, values } = run;
  await openDriverHome(run);
  const query = new URLSearchParams([
    ['shipment_id', values.shipment],
    ['event', 'driver_job:handled'],
    ['deal_id', values.deal],
  ]);
  await goTo(page, `/myjobs/send/evidences?${query}`);
  await page.getByTestId('send_evidences_page.add').click({ timeout: 20_000 });
  // Listening starts before the click that opens the chooser. Awaiting it here would hang, and
  // starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('send_evidences_page.pick_file').click();
  await (await chooser).setFiles(PICTURE);
  // Index 0 is the first photo: its appearance shows that the page took the file before the fault
  // goes in.
  await page.getByTestId('send_evidences_page.photo.0').waitFor();
  await run.inject();
  await page.getByTestId('send_evidences_page.send').click();
}

async function notesOpened(run: RowRun) {
  const { page, values } = run;
  await openDriverHome(run);
  await goTo(page, dealDetails(run));
  // The details are drawn before the fault is in place, so the notes page, opened afterwards, is
  // the one that loads under it.
  await page.getByTestId('job_details').waitFor({ timeout: 20_000 });
  // In the script below, `JSON.stringify` turns the ids into quoted literals, so a quote inside an
  // id cannot break it. `void` drops the hook's result, so `evaluate` does not wait for whatever
  // the hook returns.
  await run.inject();
  // The list's arguments travel in the navigation state only: the local run's hook pushes it.
  await page.evaluate(
    `void window.__estradixDebug.openLoadsNfs(${JSON.stringify(values.shipment)}, ${JSON.stringify(values.deal)}, 'driver_job:handled')`,
  );
}

async function stageUpdated(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await goTo(page, activeDeal(run));
  // With `exact` the whole name has to match; by default Playwright also accepts a button whose
  // name merely contains the text.
  await page.getByRole('button', { name: 'Aceitar frete', exact: true }).click({ timeout: 20_000 });
  // Without the always-on permission the sheet explains it first.
  const carryOn = page.getByTestId('grant_background_location_sheet.continue');
  const confirm = page.getByTestId('interaction_confirmation_sheet.confirm');
  // Either sheet may come first, and the race ends with the one that shows first. If neither shows
  // within 10 seconds it rejects and the row stops here.
  await Promise.race([carryOn.waitFor({ timeout: 10_000 }), confirm.waitFor({ timeout: 10_000 })]);
  if (await carryOn.isVisible()) await carryOn.click();
  // On the path through the explanation this sheet comes second, so it needs its own wait; when it
  // is already showing, the wait returns at once.
  await confirm.waitFor();
  await run.inject();
  await confirm.click();
}

const detailsOpened = pageOpened(dealDetails);
const notesShown = ({ page }: RowRun) => page.getByTestId('loads_nfs_page.list').isVisible();
const pastDealOpened = pageOpened((run) => `/myjobs/history/${encodeURIComponent(run.values.deal)}`);
const pastDealShown = ({ page }: RowRun) => page.getByTestId('job_history_details_page.details').isVisible();

const DEAL_PATH = '/deals/v0/freight/deal/:deal';
const ATTACHMENTS_PATH = '/documents/v0/shipment_attachments';
const NOT_AN_OBJECT = ['not', 'an', 'object'];
const NO_LIST = { pagination: {}, objects: 'not a list' };

// `values` is handed over as a function, not as a result, so its lookups run when the suite calls
// it and not while this module loads.
faultSuite({
  title: 'every failure of the jobs screens ends on a screen the driver can act on',
  values,
  targets: [
    signedInTarget(
      'jobs',
      'deal GET',
      { method: 'GET', path: DEAL_PATH, wrongType: { id: 5, shipment: 'not an object' } },
      detailsOpened,
      { kept: detailsShown },
    ),
    signedInTarget(
      'jobs',
      'attachments GET',
      { method: 'GET', path: ATTACHMENTS_PATH, wrongType: NO_LIST },
      detailsOpened,
      {
        secondary: true,
        kept: detailsShown,
      },
    ),
    signedInTarget(
      'jobs',
      'timeline GET',
      {
        method: 'GET',
        path: '/interactions/v0/interactions/ShipmentDeal/:deal',
        wrongType: { events: 'not a list' },
      },
      detailsOpened,
      // The deal's current step comes from its timeline: without it the page offers the retry.
      { kept: detailsShown, recovers: retried('job_details') },
    ),
    signedInTarget(
      'jobs',
      'problem report POST',
      { method: 'POST', path: REPORT_PATH, wrongType: NOT_AN_OBJECT },
      problemReported(dealDetails, 'active_job_details_page.report_problem'),
      { ...reportRow, kept: detailsShown },
    ),
    signedInTarget(
      'jobs',
      'evidence upload POST',
      { method: 'POST', path: '/documents/v0/evidences', wrongType: NOT_AN_OBJECT },
      evidenceSent,
      { bodyIgnored: true, kept: ({ page }) => page.getByTestId('send_evidences_page.success').isVisible() },
    ),
    signedInTarget(
      'jobs',
      'fiscal notes GET',
      { method: 'GET', path: '/shipments/v0/shipments/:shipment/nfs', wrongType: { nfs: 'not a list' } },
      notesOpened,
      { kept: notesShown },
    ),
    signedInTarget(
      'jobs',
      'note evidences GET',
      { method: 'GET', path: '/documents/v0/evidences', wrongType: { objects: 'not a list' } },
      notesOpened,
      { secondary: true, kept: notesShown },
    ),
    signedInTarget(
      'jobs',
      'history GET',
      { method: 'GET', path: '/deals/v0/freight/driver/deals', wrongType: NO_LIST },
      pageOpened(() => '/myjobs/history'),
    ),
    signedInTarget(
      'jobs',
      'past deal GET',
      { method: 'GET', path: DEAL_PATH, wrongType: { id: 5, shipment: 'not an object' } },
      // The past-deal page shows whatever deal its address names.
      pastDealOpened,
      { kept: pastDealShown },
    ),
    signedInTarget(
      'jobs',
      'past deal attachments GET',
      { method: 'GET', path: ATTACHMENTS_PATH, wrongType: NO_LIST },
      pastDealOpened,
      { secondary: true, kept: pastDealShown },
    ),
    // Offline on each jobs screen as it loads.
    signedInTarget('jobs', 'jobs-details', undefined, detailsOpened, { kept: detailsShown }),
    signedInTarget('jobs', 'jobs-nfs', undefined, notesOpened, { kept: notesShown }),
    signedInTarget(
      'jobs',
      'jobs-history',
      undefined,
      pageOpened(() => '/myjobs/history'),
    ),
    signedInTarget('jobs', 'jobs-history-deal', undefined, pastDealOpened, { kept: pastDealShown }),

    signedInTarget(
      'deals',
      'current deals GET',
      { method: 'GET', path: '/deals/v0/freight/driver/deals', wrongType: NO_LIST },
      pageOpened(() => '/myjobs/'),
    ),
    signedInTarget(
      'deals',
      'active deal GET',
      {
        method: 'GET',
        path: '/deals/v0/freight/deal/:waitingDeal',
        wrongType: { id: 5, shipment: 'not an object' },
      },
      pageOpened(activeDeal),
    ),
    signedInTarget(
      'deals',
      'stage update PATCH',
      { method: 'PATCH', path: '/interactions/v0/interactions', wrongType: NOT_AN_OBJECT },
      stageUpdated,
      { bodyIgnored: true, kept: ({ page }) => page.getByTestId('active_job_page.action').isVisible() },
    ),
    signedInTarget(
      'deals',
      'deals-list',
      undefined,
      pageOpened(() => '/myjobs/'),
    ),
    // The deal under way, on its own page: the timeline names its step and action; the report beside it.
    signedInTarget(
      'deals',
      'active deal timeline GET',
      {
        method: 'GET',
        path: '/interactions/v0/interactions/ShipmentDeal/:deal',
        wrongType: { events: 'not a list' },
      },
      pageOpened(underWay),
      { recovers: retried('in_progress_job_details.report_problem') },
    ),
    signedInTarget(
      'deals',
      'problem report POST',
      { method: 'POST', path: REPORT_PATH, wrongType: NOT_AN_OBJECT },
      problemReported(underWay, 'in_progress_job_details.report_problem'),
      { ...reportRow, kept: stepShown },
    ),
    signedInTarget('deals', 'deals-active', undefined, pageOpened(activeDeal)),
  ],
});
