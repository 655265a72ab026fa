// Fault injection on the re-send of a refused vehicle document (CRLV) and of a refused owner document: the local
// back end's driver with that refusal signs in, follows the status page's "Vamos lá", captures the document
// again with the identity stand-in and the re-send meets the fault. The page must tell it with a way to send
// again, the owner's typed document kept; offline the capture itself cannot run and the page stays usable.
// No row heals into an accepted re-send, so the drivers' refused statuses stay for the rows running beside it.
import assert from 'node:assert/strict';
import {
  type FaultTarget,
  faultSuite,
  fieldValue,
  goTo,
  type RowRun,
  STATUS_FAULTS,
} from '../support/faults';
import { type Person, signInThroughScreens, waitForPath } from '../support/sign_in';

const RESEND_PATH = '/drivers-v2/v1/vehicles/vehicle-registration';
const REFUSED_CRLV: Person = { document: '41869735200', phone: '11990010012' };
const REFUSED_OWNER: Person = { document: '52970846365', phone: '11990010013' };
const OWNER_CPF = '52998224725';

/** Signed in as `person`, on the re-send page its status page leads to. */
async function openFromStatusPage(run: RowRun, person: Person, word: string, target: string) {
  const { page } = run;
  await signInThroughScreens(page, run.edition, { person, client: run.client });
  await goTo(page, '/register/pre_register');
  await waitForPath(page, `/register/feedback/${word}`);
  await page.getByTestId('info_page.resend').click({ timeout: 20_000 });
  await waitForPath(page, target);
}

async function crlvCaptured(run: RowRun) {
  await openFromStatusPage(run, REFUSED_CRLV, 'resend_document_vehicle', '/register/resend_crlv_doc');
  await run.inject();
  await run.page.getByTestId('resend_crlv_widget.photo.tap').click({ timeout: 20_000 });
}

async function ownerCaptured(run: RowRun) {
  const { page } = run;
  await openFromStatusPage(run, REFUSED_OWNER, 'resend_document_owner', '/register/resend_owner_doc');
  await page.getByTestId('resend_cnh_rg_owner_widget.document.field').fill(OWNER_CPF);
  await run.inject();
  await page.getByTestId('resend_cnh_rg_owner_widget.photo.tap').click({ timeout: 20_000 });
}

async function crlvKept(run: RowRun) {
  // The capture is kept: the tile still shows it, and "Continuar" can send it again.
  await run.page.getByTestId('resend_crlv_widget.photo.done').waitFor();
}

async function ownerKept(run: RowRun) {
  assert.equal(
    await fieldValue(run.page, 'resend_cnh_rg_owner_widget.document'),
    '529.982.247-25',
    'the typed document survives',
  );
  await run.page.getByTestId('resend_cnh_rg_owner_widget.photo.done').waitFor();
}

const resend = (screen: string, reach: FaultTarget['reach'], typed: FaultTarget['typed']): FaultTarget => ({
  screen,
  request: 'document re-send PUT',
  call: { method: 'PUT', path: RESEND_PATH, wrongType: null },
  // Read by its status alone.
  faults: STATUS_FAULTS,
  start: 'signed-out',
  reach,
  typed,
  endsSession: true,
  homeAgain: '/home/',
});

/**
 * Offline, the identity capture cannot run (the SDK needs the network for its token), so the re-send is never
 * reached: the page must stay as it was, usable, with no spinner left.
 */
const offline = (screen: string, reach: FaultTarget['reach'], tile: string): FaultTarget => ({
  screen,
  request: 'every request',
  faults: ['offline'],
  secondary: true,
  start: 'signed-out',
  reach,
  kept: async (run) => run.page.getByTestId(tile).isVisible(),
  endsSession: true,
  homeAgain: '/home/',
});

faultSuite({
  title: 'every failure of a refused document re-send ends on a screen the driver can act on',
  targets: [
    resend('vehicle document re-send', crlvCaptured, crlvKept),
    resend('owner document re-send', ownerCaptured, ownerKept),
    offline('vehicle document re-send', crlvCaptured, 'resend_crlv_widget.photo.empty'),
    offline('owner document re-send', ownerCaptured, 'resend_cnh_rg_owner_widget.photo.empty'),
  ],
});
