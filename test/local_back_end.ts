import { restoreTestSettings, tokenExpiringIn, useBackEnd } from '../core/http/test_back_end';
import { FakeBackgroundGeolocation } from '../core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '../core/platform/platform';
import { FakeSecureStorage } from '../core/platform/secure_storage/fake_secure_storage';
import { type RunningBackend, startBackend } from '../server/backend';
import { routes } from '../server/routes';

/**
 * Runs the app's real clients against the local test back end, so both sides must agree on paths,
 * queries and bodies: starts it for the file, resets it before each test and signs the app in with a token
 * good for 30 days. Answers the back end's address.
 */
export function withLocalBackEnd(): { url(): string } {
  let backend: RunningBackend;

  beforeAll(async () => {
    backend = await startBackend({ port: 0, routes, onError: () => {} });
  });

  afterAll(() => backend.close());

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
    await useBackEnd(backend.url);
    setPlatformServices({
      secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: tokenExpiringIn(30 * 24 * 60) }),
    });
    setPlatformServices({ backgroundGeolocation: new FakeBackgroundGeolocation() });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    resetPlatformServices();
    restoreTestSettings();
  });

  return { url: () => backend.url };
}
