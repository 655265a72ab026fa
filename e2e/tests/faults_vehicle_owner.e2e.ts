// Fault injection on the vehicle owner's address and contact, sent at once on the re-send road: the driver
// opens the owner page as the flow router does, fills the address (the postal code looked up), the proof of
// residence and the contact, and the upload meets the fault. What was typed must survive, with a way to send
// it again.
import assert from 'node:assert/strict';
import {
  faultSuite,
  fieldValue,
  goTo,
  openDriverHome,
  type RowRun,
  STATUS_FAULTS,
  signedInTarget,
} from '../support/faults';

const PLATE = 'RST4E21';
const OWNER_PAGE = `/register/owner_address_contact?plate=${PLATE}&flow_type=resend`;

async function ownerTyped(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await goTo(page, OWNER_PAGE);
  await page.getByTestId('address_widget.cep.field').fill('13087000');
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="address_widget.city.field"]') as HTMLInputElement | null)
        ?.value === 'Campinas',
  );
  await page.getByTestId('address_widget.number.field').fill('1200');
  await page.getByTestId('upload_proof_address_widget.proof.tap').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload_proof_address_widget.dialog.files').click();
  await (await chooser).setFiles({
    name: 'comprovante.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await page.getByTestId('upload_proof_address_widget.proof.pdf').waitFor();
  await page.getByTestId('contact_widget.phone_type.field').click();
  await page.getByRole('menuitem', { name: 'Celular' }).click();
  await page.getByTestId('contact_widget.phone.field').fill('11987654321');
  await page.getByTestId('contact_widget.carrier.field').click();
  await page.getByRole('menuitem', { name: 'Vivo' }).click();
  await page.getByTestId('contact_widget.email.field').fill('dono@example.com');
  await run.inject();
  await page.getByTestId('owner_address_contact_page.continue').click();
}

async function ownerKept(run: RowRun) {
  assert.equal(await fieldValue(run.page, 'address_widget.number'), '1200', 'the typed address survives');
  assert.equal(await fieldValue(run.page, 'contact_widget.phone'), '(11) 98765-4321', 'the contact survives');
}

faultSuite({
  title: 'every failure of the owner upload ends on a screen the driver can act on',
  values: async () => ({ plate: PLATE }),
  targets: [
    signedInTarget(
      'vehicle owner',
      'owner address and contact PUT',
      { method: 'PUT', path: '/drivers-v2/v1/vehicles/owner/:plate', wrongType: null },
      ownerTyped,
      { faults: [...STATUS_FAULTS, 'offline'], bodyIgnored: true, typed: ownerKept },
    ),
  ],
});
