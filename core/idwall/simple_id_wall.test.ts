/*
 * Tests the identity-verification wrapper by comparing the exact calls a fake SDK records. The
 * wrapper is one shared instance, but it asks the platform for the SDK at every call, so a test
 * can swap in a new fake at any time through `withSdk`. Failures are treated in two ways: `init`
 * lets an initialisation error through, while the captures turn any failure into undefined.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { FakeIdentitySdk } from '@core/platform/identity_sdk/fake_identity_sdk';
import type { IdentitySdk } from '@core/platform/identity_sdk/identity_sdk';
import { LocalIdentitySdk } from '@core/platform/identity_sdk/local_identity_sdk';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { SimpleIdWall } from './simple_id_wall';

/**
 * The variant is passed only through the settings, so they are replaced before `setFlavor` runs.
 */
async function useFlavor(flavor: 'estradix' | 'marvona'): Promise<void> {
  setAppSettingsForTesting({ ...testAppSettings, flavor });
  await CurrentFlavor.setFlavor();
}

/**
 * Returns the SDK with its own type, so that tests can still reach the fake's `token`, `calls` and
 * `failOn`.
 */
function withSdk<T extends IdentitySdk>(sdk: T): T {
  setPlatformServices({ identitySdk: sdk });
  return sdk;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetCurrentFlavorForTesting();
  setAppSettingsForTesting(testAppSettings);
});

describe('SimpleIdWall', () => {
  it.each([
    ['estradix', '#FACE48'],
    ['marvona', '#1C4C8B'],
  ] as const)('init in %s sends the colour %s, then the configured key', async (flavor, color) => {
    await useFlavor(flavor);
    const sdk = withSdk(new FakeIdentitySdk());
    await SimpleIdWall.instance.init(CurrentFlavor.config);
    // The whole list is compared, so order counts: the colour call is started first although
    // `init` does not wait for its result.
    expect(sdk.calls).toEqual([
      { method: 'setPrimaryColor', args: [color] },
      { method: 'initialize', args: [CurrentFlavor.config.authKeySdkIdwall] },
    ]);
  });

  // Both calls fail, but only `bad key` may arrive. Were the colour awaited without its own catch,
  // `no colour` would reject first and the key would never be sent.
  it('init passes an initialisation failure on, and a colour failure is not awaited', async () => {
    await useFlavor('marvona');
    const sdk = withSdk(new FakeIdentitySdk());
    sdk.failOn('setPrimaryColor', new Error('no colour'));
    sdk.failOn('initialize', new Error('bad key'));
    await expect(SimpleIdWall.instance.init(CurrentFlavor.config)).rejects.toThrow('bad key');
  });

  // The order of the inputs matters to `toEqual`: the liveness capture lists `printed` first, the
  // other two `digital`. `as const` keeps the method names literal, so that `instance[capture]`
  // type-checks.
  it.each([
    ['captureCnhRgDocuments', 'document', ['cnh', 'rg'], ['digital', 'printed']],
    ['captureCnhWithLiveness', 'complete', ['cnh'], ['printed', 'digital']],
    ['captureCrlvDocument', 'document', ['crlv'], ['digital', 'printed']],
  ] as const)('%s starts flow "%s" with %j and %j', async (capture, flow, documents, inputs) => {
    // No variant is set here, since the captures do not read it, unlike `init`.
    const sdk = withSdk(new FakeIdentitySdk());
    sdk.token = 'tok-1';
    await expect(SimpleIdWall.instance[capture]()).resolves.toBe('tok-1');
    expect(sdk.calls).toEqual([{ method: 'startFlow', args: [flow, { documents, inputs }] }]);
  });

  // Callers cannot tell these three cases apart by the result; a thrown error is only logged as a
  // warning.
  it.each(['captureCnhRgDocuments', 'captureCnhWithLiveness', 'captureCrlvDocument'] as const)(
    '%s answers none when the user leaves, the SDK fails or was not initialised',
    async (capture) => {
      const left = withSdk(new FakeIdentitySdk());
      left.token = undefined;
      await expect(SimpleIdWall.instance[capture]()).resolves.toBeUndefined();

      // A rejected `startFlow` ends in the wrapper's catch, so the promise still resolves.
      const failing = withSdk(new FakeIdentitySdk());
      failing.failOn('startFlow', new Error('channel error'));
      await expect(SimpleIdWall.instance[capture]()).resolves.toBeUndefined();

      // `init` is never called on this SDK, so the capture meets it uninitialised.
      withSdk(new LocalIdentitySdk());
      await expect(SimpleIdWall.instance[capture]()).resolves.toBeUndefined();
    },
  );
});
