// Fault injection on the fleet owner's home: its two loads as it opens, and the licence token post (Marvona);
// on Estradix the owner lands on the driver's home first, and the fleet home opens over it.
import {
  type FaultCall,
  type FaultTarget,
  faultSuite,
  type RowRun,
  SERVER_FAULTS,
  STATUS_FAULTS,
} from '../support/faults';
import { homeRecordAnswered, signInThroughScreens, waitForPath } from '../support/sign_in';

const FLEET_OWNER = { document: '11222333000181', phone: '21998765432' };
const FLEET_HOME = '/home/home_fleet';

/** The owner signs in; `faultFirst` puts the fault in place before the home opens. */
async function signInAsOwner(run: RowRun, faultFirst: boolean) {
  await signInThroughScreens(run.page, 'marvona', {
    person: FLEET_OWNER,
    userType: 'Sou Frotista',
    client: run.client,
    beforeCodeSent: faultFirst ? run.inject : undefined,
    until: 'code-sent',
  });
  await waitForPath(run.page, FLEET_HOME).catch(() => undefined);
}

const ME_CALL: FaultCall = {
  method: 'GET',
  path: '/drivers/v1/drivers/me',
  wrongType: { id: 12, complete_registration: 'no' },
};

/** Made as the home opens. */
const onOpen = (run: RowRun) => signInAsOwner(run, true);

/** Made after "Finalizar cadastro". */
async function onCapture(run: RowRun) {
  await signInAsOwner(run, false);
  const finish = run.page.getByRole('button', { name: 'Finalizar cadastro' });
  await finish.waitFor({ timeout: 20_000 });
  await run.inject();
  await finish.click();
}

/** Estradix: the owner on the driver's home, settled; the fleet home opens by its path with the fault in place. */
async function overDriverHome(run: RowRun) {
  await signInThroughScreens(run.page, 'estradix', { person: FLEET_OWNER, client: run.client });
  await homeRecordAnswered(run.page, run.client);
  await run.inject();
  await run.page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, FLEET_HOME);
}

const fleetHome = (
  request: string,
  call: FaultCall,
  reach: FaultTarget['reach'],
  faults = SERVER_FAULTS,
): FaultTarget => ({
  screen: 'fleet-home',
  request,
  call,
  faults,
  editions: ['marvona'],
  start: 'signed-out',
  reach,
  endsSession: true,
  homeAgain: FLEET_HOME,
});

faultSuite({
  title: 'every failure of the fleet home ends on a screen the owner can act on',
  targets: [
    fleetHome('fleet owner record GET', ME_CALL, onOpen),
    fleetHome(
      'registration status GET',
      {
        method: 'GET',
        path: '/drivers-v2/v1/drivers/pre-registration-verification',
        wrongType: { message: '', data: 'not an object' },
      },
      onOpen,
    ),
    {
      ...fleetHome("fleet owner record GET, over the driver's home", ME_CALL, overDriverHome),
      editions: ['estradix'],
      // A reload lands on the driver's home.
      homeAgain: '/home/',
    },
    fleetHome(
      'licence token POST',
      { method: 'POST', path: '/drivers-v2/v1/drivers/profile-sdktoken', wrongType: ['not', 'an', 'object'] },
      onCapture,
      // Read by its status alone.
      STATUS_FAULTS,
    ),
  ],
});
