// Fault injection on the jobs screens: an active deal's details (the deal, its documents and timeline, the
// problem report), the delivery photos' upload, the fiscal-note list (its notes and the review of their photos),
// the history (its list and a past deal with its documents), the deals list and the active deal (its load and
// the stage update of its button).
import assert from 'node:assert/strict';
import { backendUrl } from '../support';
import { faultSuite, goTo, openDriverHome, type RowRun, signedInTarget } from '../support/faults';

const PICTURE = `${__dirname}/../../test/fixtures/nfs/counterfoil.jpg`;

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
  const selanta = objects.find((entry) => entry.shipment.validate_counterfoil === 'selanta');
  assert.ok(selanta, 'the test driver has a Selanta deal under way');
  const waiting = objects.find(
    (entry) => entry.metadata.interactions.last_stage.stage === 'started' && entry.id.endsWith('1001'),
  );
  assert.ok(waiting, 'the test driver has a deal not started');
  return { deal: selanta.id, shipment: selanta.shipment.id, waitingDeal: waiting.id };
}

const dealDetails = (run: RowRun) => `/myjobs/active/${encodeURIComponent(run.values.deal)}/details`;
const activeDeal = (run: RowRun) => `/myjobs/active/${encodeURIComponent(run.values.waitingDeal)}`;
const detailsShown = ({ page }: RowRun) => page.getByTestId('job_details').isVisible();

/** A page opened by its address with the fault in place. */
const opened =
  (path: (run: RowRun) => string) =>
  async (run: RowRun): Promise<void> => {
    await openDriverHome(run);
    await run.inject();
    await goTo(run.page, path(run));
  };

async function problemReported(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await goTo(page, dealDetails(run));
  await page.getByTestId('active_job_details_page.report_problem').click({ timeout: 20_000 });
  await page.getByPlaceholder('O que aconteceu?').fill('Fila no terminal');
  await run.inject();
  await page.getByTestId('report_deal_problem_bottom_sheet.send').click();
}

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
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('send_evidences_page.pick_file').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('send_evidences_page.photo.0').waitFor();
  await run.inject();
  await page.getByTestId('send_evidences_page.send').click();
}

async function notesOpened(run: RowRun) {
  const { page, values } = run;
  await openDriverHome(run);
  await goTo(page, dealDetails(run));
  await page.getByTestId('job_details').waitFor({ timeout: 20_000 });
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
  await page.getByRole('button', { name: 'Aceitar frete', exact: true }).click({ timeout: 20_000 });
  // Without the always-on permission the sheet explains it first.
  const carryOn = page.getByTestId('grant_background_location_sheet.continue');
  const confirm = page.getByTestId('interaction_confirmation_sheet.confirm');
  await Promise.race([carryOn.waitFor({ timeout: 10_000 }), confirm.waitFor({ timeout: 10_000 })]);
  if (await carryOn.isVisible()) await carryOn.click();
  await confirm.waitFor();
  await run.inject();
  await confirm.click();
}

const detailsOpened = opened(dealDetails);
const notesShown = ({ page }: RowRun) => page.getByTestId('loads_nfs_page.list').isVisible();
const pastDealOpened = opened((run) => `/myjobs/history/${encodeURIComponent(run.values.deal)}`);
const pastDealShown = ({ page }: RowRun) => page.getByTestId('job_history_details_page.details').isVisible();

const DEAL_PATH = '/deals/v0/freight/deal/:deal';
const ATTACHMENTS_PATH = '/documents/v0/shipment_attachments';
const NOT_AN_OBJECT = ['not', 'an', 'object'];
const NO_LIST = { pagination: {}, objects: 'not a list' };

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
      { secondary: true, kept: detailsShown },
    ),
    signedInTarget(
      'jobs',
      'problem report POST',
      { method: 'POST', path: '/interactions/v0/interactions', wrongType: NOT_AN_OBJECT },
      problemReported,
      { bodyIgnored: true, kept: detailsShown },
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
      opened(() => '/myjobs/history'),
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
      opened(() => '/myjobs/history'),
    ),
    signedInTarget('jobs', 'jobs-history-deal', undefined, pastDealOpened, { kept: pastDealShown }),

    signedInTarget(
      'deals',
      'current deals GET',
      { method: 'GET', path: '/deals/v0/freight/driver/deals', wrongType: NO_LIST },
      opened(() => '/myjobs/'),
    ),
    signedInTarget(
      'deals',
      'active deal GET',
      {
        method: 'GET',
        path: '/deals/v0/freight/deal/:waitingDeal',
        wrongType: { id: 5, shipment: 'not an object' },
      },
      opened(activeDeal),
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
      opened(() => '/myjobs/'),
    ),
    signedInTarget('deals', 'deals-active', undefined, opened(activeDeal)),
  ],
});
