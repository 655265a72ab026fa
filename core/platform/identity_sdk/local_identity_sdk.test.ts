/*
 * Runs the local identity SDK against a development server whose token endpoint answers from the
 * shared `token` variable. A case sets that variable and the app settings before it starts a flow,
 * so the result passes from the settings through the server's answer to the SDK. The settings are
 * put back after each case, because they outlive it.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { testAppSettings } from '../../../test/fixtures/app_settings';
import { type LocalDevServer, startLocalDevServer } from '../testing/local_dev_server';
import { LocalIdentitySdk } from './local_identity_sdk';

const FLOW = { documents: ['cnh'], inputs: ['printed', 'digital'] };

describe('LocalIdentitySdk', () => {
  let server: LocalDevServer;
  let token: unknown;

  beforeEach(async () => {
    token = 'sdk-token-1';
    // The handler reads `token` when a request comes in, so a case can still change it after the
    // server has started.
    server = await startLocalDevServer((r) =>
      r.path === '/__dev/identity/token' ? { body: { token } } : undefined,
    );
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    setAppSettingsForTesting(testAppSettings);
    await server.close();
  });

  async function ready(): Promise<LocalIdentitySdk> {
    const sdk = new LocalIdentitySdk();
    await sdk.initialize(testAppSettings.idwallAuthKey);
    return sdk;
  }

  it.each([
    ['the local back end token', 'sdk-token-1', 'sdk-token-1'],
    ['none for an empty token', '', undefined],
    ['none for no token', null, undefined],
  ])('a flow in a local run answers %s', async (_, given, expected) => {
    token = given;
    setAppSettingsForTesting({ ...testAppSettings, devServicesUrl: server.url });
    await expect((await ready()).startFlow('complete', FLOW)).resolves.toBe(expected);
  });

  it('answers no token outside a local run', async () => {
    await expect((await ready()).startFlow('document', FLOW)).resolves.toBeUndefined();
    // An undefined token could also come from an empty answer; the empty request list shows that
    // the server was not asked at all.
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a flow before initialize', async () => {
    await expect(new LocalIdentitySdk().startFlow('document', FLOW)).rejects.toThrow('not initialised');
  });
});
