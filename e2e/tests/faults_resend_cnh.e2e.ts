// Fault injection on the licence re-submission page: the signed-in driver opens the page, captures the licence
// with the identity stand-in, and the token post, or the status reload after it, meets the fault. The page must
// tell the failure with "Tentar novamente", which gets the driver through once the fault is healed.
import {
  type FaultCall,
  type FaultTarget,
  faultSuite,
  goTo,
  openDriverHome,
  type RowRun,
  SERVER_FAULTS,
  STATUS_FAULTS,
  signedInTarget,
} from '../support/faults';

const PAGE = '/register/resend_cnh_doc';
const TOKEN_PATH = '/drivers-v2/v1/drivers/profile-sdktoken';
const STATUS_PATH = '/drivers-v2/v1/drivers/pre-registration-verification';

/**
 * The page opened and the licence captured; the fault is put in place once the request before the faulted one
 * has been answered (the stand-in's token, or the token post), so an offline row still gets that far.
 */
const capturedWithFaultAfter =
  (answeredFirst: string) =>
  async (run: RowRun): Promise<void> => {
    const { page } = run;
    await openDriverHome(run);
    await goTo(page, PAGE);
    await page.getByTestId('resend_cnh_widget.photo.tap').waitFor({ timeout: 20_000 });
    await page.route(`**${answeredFirst}`, async (route) => {
      const response = await route.fetch();
      await run.inject();
      await route.fulfill({ response });
    });
    await page.getByTestId('resend_cnh_widget.photo.tap').click();
  };

/** Once healed, the snackbar's "Tentar novamente" carries the driver past the page. */
async function triedAgain(run: RowRun) {
  const { page } = run;
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.waitForURL((url) => url.pathname !== PAGE && url.pathname.startsWith('/register/'), {
    timeout: 20_000,
  });
}

const resendCnh = (
  request: string,
  call: FaultCall,
  answeredFirst: string,
  more: Partial<FaultTarget>,
): FaultTarget =>
  signedInTarget('licence re-submission', request, call, capturedWithFaultAfter(answeredFirst), {
    recovers: triedAgain,
    ...more,
  });

faultSuite({
  title: 'every failure of the licence re-submission ends on a screen the driver can act on',
  targets: [
    resendCnh(
      'licence token POST',
      { method: 'POST', path: TOKEN_PATH, wrongType: ['not', 'an', 'object'] },
      '/__dev/identity/token',
      // Read by its status alone.
      { faults: [...STATUS_FAULTS, 'offline'], bodyIgnored: true },
    ),
    resendCnh(
      'status reload GET',
      { method: 'GET', path: STATUS_PATH, wrongType: { message: '', data: 'not an object' } },
      TOKEN_PATH,
      { faults: [...SERVER_FAULTS, 'offline'] },
    ),
  ],
});
