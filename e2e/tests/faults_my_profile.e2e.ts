// Fault injection on the driver's profile: the record's read and the save of the form.
import driverMe from '../../src/driver/data/dto/__fixtures__/driver_me.json';
import { faultSuite, goTo, openDriverHome, pageOpened, type RowRun, signedInTarget } from '../support/faults';

const PROFILE = '/myprofile/';
const TYPED_NAME = 'João C. P. da Silva';

/** The profile opened by its address with the fault in place. */
const profileOpened = pageOpened(() => PROFILE);

/** The form loaded, the name changed, the save button: the fault meets "Confirmar". */
async function saveConfirmed(run: RowRun) {
  const { page } = run;
  await openDriverHome(run);
  await goTo(page, PROFILE);
  await page.getByTestId('my_profile_form.name.field').fill(TYPED_NAME, { timeout: 20_000 });
  await page.getByTestId('my_profile_form.save').click();
  await run.inject();
  await page.getByTestId('confirm_editing_profile_sheet.confirm').click();
}

faultSuite({
  title: 'every failure of the profile ends on a screen the driver can act on',
  targets: [
    signedInTarget(
      'my profile',
      'driver record GET',
      { method: 'GET', path: '/drivers/v1/drivers/me', wrongType: { id: 12, documents: 'none' } },
      profileOpened,
      { editions: ['estradix', 'marvona'] },
    ),
    signedInTarget(
      'my profile',
      'profile save PATCH',
      { method: 'PATCH', path: `/drivers/v0/drivers/${driverMe.id}`, wrongType: ['not', 'an', 'object'] },
      saveConfirmed,
      {
        // Only the status counts: a 200 of any body is a saved profile.
        bodyIgnored: true,
        kept: ({ page }) => page.getByText('As suas informações foram atualizadas com sucesso.').isVisible(),
        typed: async ({ page, expected }) => {
          if (expected !== 'error-with-way-on') return;
          const typed = await page.getByTestId('my_profile_form.name.field').inputValue();
          if (typed !== TYPED_NAME) throw new Error(`the name reads "${typed}" after the failed save`);
        },
      },
    ),
    signedInTarget('my profile', 'every request', undefined, profileOpened),
  ],
});
