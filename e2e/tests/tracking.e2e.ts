import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appSession, screenshot } from '../support';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
// The real sign-in runs once for the file (signin.e2e.ts tests it); each test starts signed in.
const signedIn = signedInDriver(app);
const COUNT_PATH = '/deals/v0/deals/count_actives';
const TRACKING_PATH = '/tracking/v0/geo_localization';

interface ReceivedPosition {
  via: string;
  origin: string;
  driverUUID: string;
  locationUpdates: Record<string, unknown>;
}

async function receivedPositions(): Promise<ReceivedPosition[]> {
  const answer = await fetch(`${app.backend.url}/__dev/tracking/positions`);
  return ((await answer.json()) as { positions: ReceivedPosition[] }).positions;
}

async function waitFor<T>(what: string, read: () => Promise<T | undefined>, timeoutMs = 30_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('background tracking', () => {
  async function openHomeInDealMode(): Promise<void> {
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: -23.5505, longitude: -46.6333, accuracy: 10 });
    await app.backend.override({
      method: 'GET',
      path: COUNT_PATH,
      status: 200,
      body: { total: 1 },
      times: 0,
    });
    await signedIn.openHome();
  }

  test('a signed-in driver with an active deal has the service upload positions', async () => {
    await openHomeInDealMode();
    const uploaded = await waitFor('the service uploads its recorded positions', async () =>
      (await receivedPositions()).find((p) => p.via === 'service'),
    );
    assert.equal(uploaded.locationUpdates.bearing, 0);
    assert.ok(uploaded.driverUUID !== '');
  });

  /**
   * The driver drives on: a new position every two seconds, each one a move the service records at once, until
   * `done` says the app has reacted (the deal mode's own post waits for the first position after the mode
   * changed). Answers the latitudes played.
   */
  async function driveUntil<T>(
    what: string,
    done: () => Promise<T | undefined>,
  ): Promise<{ value: T; played: number[] }> {
    const played: number[] = [];
    const deadline = Date.now() + 60_000;
    for (let step = 1; ; step++) {
      const value = await done();
      if (value !== undefined) return { value, played };
      assert.ok(Date.now() < deadline, what);
      const latitude = Number((-23.5505 - step * 0.01).toFixed(4));
      played.push(latitude);
      await fetch(`${app.backend.url}/__dev/tracking/position`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ latitude, longitude: -46.6333, accuracy: 8, speed: 16.5 }),
      });
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }

  // A browser refuses to set the "origin" header the Android build sends with the mode, so only the post itself
  // is looked for here.
  test("the app posts its own position besides the service's uploads", async () => {
    await openHomeInDealMode();
    const { value: own, played } = await driveUntil('the app posts its own position', async () =>
      (await receivedPositions()).find((p) => p.via === 'app'),
    );
    assert.ok(played.includes(own.locationUpdates.latitude as number), 'the post carries a driven position');
    assert.equal(own.locationUpdates.bearing, 0);
    assert.ok(own.driverUUID !== '');
  });

  test('a position post refused with 401 asks the driver to sign in again', async () => {
    await app.backend.override({
      method: 'POST',
      path: TRACKING_PATH,
      status: 401,
      body: { message: 'Unauthorized' },
      times: 0,
    });
    await openHomeInDealMode();
    const notice = app.page.getByText('Por favor faça seu login novamente');
    await driveUntil('the re-login notice shows', async () =>
      (await notice.isVisible()) ? true : undefined,
    );
    await screenshot(app.page, 'tracking-relogin-notice');
    // The refusal also ends the session in the app, whose own dialog stands over the notice.
    await app.page.getByText('Sua sessão foi expirada', { exact: false }).waitFor();
    await app.page.getByRole('button', { name: 'OK' }).click();
    await app.page.getByTestId('local_notification_banner.0.close').click();
    await notice.waitFor({ state: 'hidden' });
  });
});
