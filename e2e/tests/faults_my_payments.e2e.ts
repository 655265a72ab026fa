// Fault injection on the payment key: the driver record's read, the key's save and its delete.
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { BackendControl } from '../support/backend';
import { backendUrl } from '../support/env';
import { faultSuite, goTo, openDriverHome, pageOpened, type RowRun, signedInTarget } from '../support/faults';
import { waitForPath } from '../support/sign_in';

const PAYMENTS = '/mypayments/';
const KEY_PATH = `/drivers/v0/drivers/${driverMe.id}/pix_key`;
const TYPED = '(19) 99812-7634';

/** The payments page opened by its address with the fault in place. */
const paymentsOpened = pageOpened(() => PAYMENTS);

/**
 * The row's own driver record, with or without a key: rows run side by side on one back end, and a row's save or
 * delete must not change what another row starts from.
 */
async function recordWith(run: RowRun, pix: Record<string, string> | undefined) {
  await new BackendControl(backendUrl()).override({
    method: 'GET',
    path: '/drivers/v1/drivers/me',
    status: 200,
    body: { ...driverMe, pix },
    times: 0,
    client: run.client,
  });
}

/** The key card, then its delete question: the fault meets " Excluir ". */
async function deleteConfirmed(run: RowRun) {
  const { page } = run;
  await recordWith(run, { key: '19998127634', key_type: 'phone_number' });
  await openDriverHome(run);
  await goTo(page, PAYMENTS);
  await page.getByTestId('my_pix_card.delete').click({ timeout: 20_000 });
  await run.inject();
  await page.getByTestId('delete_pix_question.second').click();
}

/** A driver without a key, a phone typed on the entry page: the fault meets "Salvar". */
async function phoneSaved(run: RowRun) {
  const { page } = run;
  await recordWith(run, undefined);
  await openDriverHome(run);
  await goTo(page, PAYMENTS);
  await page.getByTestId('register_pix_options.phone').click({ timeout: 20_000 });
  await page.getByTestId('register_pix_question.second').click();
  await waitForPath(page, '/mypayments/register_pix');
  await page.getByTestId('register_pix_key_page.input').pressSequentially('19998127634', { timeout: 20_000 });
  await run.inject();
  await page.getByTestId('register_pix_key_page.save').click();
}

faultSuite({
  title: 'every failure of the payment key ends on a screen the driver can act on',
  targets: [
    signedInTarget(
      'my payments',
      'driver record GET',
      { method: 'GET', path: '/drivers/v1/drivers/me', wrongType: { id: 12, pix: 'none' } },
      paymentsOpened,
    ),
    signedInTarget(
      'my payments',
      'key save PATCH',
      { method: 'PATCH', path: KEY_PATH, wrongType: ['not', 'an', 'object'] },
      phoneSaved,
      {
        // Only the status counts: a 200 of any body is a saved key.
        bodyIgnored: true,
        kept: ({ page }) => page.getByText('Chave PIX cadastrada com sucesso!').isVisible(),
        typed: async ({ page, expected }) => {
          if (expected !== 'error-with-way-on') return;
          const typed = await page.getByTestId('register_pix_key_page.input').inputValue();
          if (typed !== TYPED) throw new Error(`the key reads "${typed}" after the failed save`);
        },
      },
    ),
    signedInTarget(
      'my payments',
      'key delete DELETE',
      { method: 'DELETE', path: KEY_PATH, wrongType: { message: 12 } },
      deleteConfirmed,
      {
        bodyIgnored: true,
        kept: ({ page }) => page.getByText('Chave PIX deletada com sucesso!').isVisible(),
      },
    ),
    signedInTarget('my payments', 'every request', undefined, paymentsOpened),
  ],
});
