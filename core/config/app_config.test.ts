// The build settings of app.config.ts, evaluated as the build does: from config/settings.json and the
// environment of the build.
type AppConfigModule = typeof import('../../app.config');

/**
 * Loads the config module afresh under the given variables and puts the environment back
 * afterwards. An error thrown while the module loads passes on to the caller.
 */
function loadAppConfig(env: Record<string, string>): AppConfigModule {
  // A copy, because the next line changes `process.env` in place.
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: AppConfigModule | undefined;
    // The isolated registry makes the module's top-level code run again; a plain `require` could
    // return the module cached from an earlier row, with that row's settings.
    jest.isolateModules(() => {
      loaded = require('../../app.config');
    });
    return loaded as AppConfigModule;
  } finally {
    // In `finally`, so a refused build does not leak its variables into the next test. Only the
    // names in `env` were touched, so only they are restored.
    for (const name of Object.keys(env)) {
      // A variable that was unset must be deleted: assigning undefined to it would store the text
      // 'undefined'.
      if (before[name] === undefined) delete process.env[name];
      else process.env[name] = before[name];
    }
  }
}

describe('addresses of the build', () => {
  // Each row holds a name, the build's variables and the expected refusal; undefined means that
  // the settings must load.
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['production with its https: defaults', { APP_FLAVOR: 'estradix' }, undefined],
    ['staging with its https: defaults', { APP_FLAVOR: 'marvonaStaging' }, undefined],
    [
      'production with an http: API',
      { APP_FLAVOR: 'estradix', API_URL_PRODUCTION: 'http://api.estradix.com.br' },
      /API_URL_PRODUCTION is "http:\/\/api\.estradix\.com\.br": the estradix build takes https: addresses only/,
    ],
    [
      'staging with an http: web view',
      { APP_FLAVOR: 'estradixStaging', WEBVIEW_URL_STAGING: 'http://app-staging.estradix.com.br' },
      /WEBVIEW_URL_STAGING .* https: addresses only/,
    ],
    [
      'production with http: images',
      { APP_FLAVOR: 'marvona', IMAGES_URL_PRODUCTION: 'http://127.0.0.1:4010/images' },
      /IMAGES_URL_PRODUCTION/,
    ],
    ['production with http: news', { APP_FLAVOR: 'estradix', NEWS_URL: 'http://noticias.test' }, /NEWS_URL/],
    [
      'production with http: dev services',
      { APP_FLAVOR: 'estradix', DEV_SERVICES_URL: 'http://127.0.0.1:4010' },
      /DEV_SERVICES_URL/,
    ],
    [
      'production with an address that is not one',
      { APP_FLAVOR: 'estradix', API_URL_PRODUCTION: 'api.estradix.com.br' },
      /API_URL_PRODUCTION must be an absolute https: address; got "api\.estradix\.com\.br"/,
    ],
    [
      'production with another scheme',
      { APP_FLAVOR: 'estradix', API_URL_PRODUCTION: 'ftp://api.estradix.com.br' },
      /API_URL_PRODUCTION must be an https: address/,
    ],
    [
      'an http: address of another environment than the build’s',
      { APP_FLAVOR: 'estradix', API_URL_HOMOLOG: 'http://127.0.0.1:4010' },
      undefined,
    ],
    [
      'the local run: homologation on the local back end',
      {
        APP_FLAVOR: 'estradixHomolog',
        API_URL_HOMOLOG: 'http://127.0.0.1:4010',
        IMAGES_URL_HOMOLOG: 'http://127.0.0.1:4010/images',
        DEV_SERVICES_URL: 'http://127.0.0.1:4010',
      },
      undefined,
    ],
  ])('%s', (_name, env, refusal) => {
    // The refusal is thrown while the module loads, so the call is wrapped in a function for
    // `toThrow` to catch it.
    if (refusal) expect(() => loadAppConfig(env)).toThrow(refusal);
    else expect(loadAppConfig(env).appSettings.flavor).toBe(env.APP_FLAVOR);
  });
});

describe('ad network app id in the Android project', () => {
  // The ad network's published sample app id.
  const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
  // Differs from the test id, so the rows can tell which of the two was taken.
  const OWN_APP_ID = 'ca-app-pub-1234567890123456~1234567890';

  type Mod = (config: Record<string, unknown>) => Promise<{ modResults: Manifest }>;
  type Manifest = { manifest: { $: Record<string, string>; application: Application[] } };
  type Application = { $: Record<string, string>; 'meta-data'?: { $: Record<string, string> }[] };

  /** Applies the config's plugins as the prebuild does, then runs its manifest changes on a bare manifest. */
  async function generatedAdsAppId(env: Record<string, string>): Promise<string | undefined> {
    // The module's default export is a function of the base config, given here only the project
    // root.
    let config: Record<string, unknown> = {
      ...loadAppConfig(env).default({ config: { _internal: { projectRoot: process.cwd() } } } as never),
    };
    // A plugin entry is either a bare name or a pair of name and props. Only the ads plugin is
    // applied; the others are passed over, as their changes are not checked here.
    for (const plugin of (config.plugins ?? []) as unknown[]) {
      const [name, props] = Array.isArray(plugin) ? plugin : [plugin, undefined];
      if (name === 'react-native-google-mobile-ads') {
        const adsPlugin = jest.requireActual('react-native-google-mobile-ads/app.plugin.js') as {
          default: (config: Record<string, unknown>, props: unknown) => Record<string, unknown>;
        };
        // The plugin registers its manifest change in the config it returns, so that result must
        // replace `config` before `mods` is read.
        config = adsPlugin.default(config, props);
      }
    }
    const mod = (config.mods as { android?: { manifest?: Mod } }).android?.manifest;
    // No manifest change was registered, so there is no id to report.
    if (!mod) return undefined;
    // The smallest manifest used here: one main application without `meta-data`, so an id found
    // later can only come from the plugin.
    const manifest: Manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    // The change is run directly with a hand-made request, so no Android project is written to
    // disk.
    const result = await mod({ ...config, modRequest: { platform: 'android' }, modResults: manifest });
    const metaData = result.modResults.manifest.application[0]?.['meta-data'] ?? [];
    return metaData.find((entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')
      ?.$['android:value'];
  }

  let warn: jest.SpyInstance;
  // Keeps the plugin's warnings out of the test output while recording them for the checks below.
  // The spy is new for each test, so calls do not add up across rows.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Without an id, homologation and staging builds fall back to the test id; an id that is set
  // wins in each kind of build shown.
  it.each<[string, Record<string, string>, string]>([
    ['homolog without an id takes the test id', { APP_FLAVOR: 'estradixHomolog' }, TEST_APP_ID],
    ['staging without an id takes the test id', { APP_FLAVOR: 'marvonaStaging' }, TEST_APP_ID],
    [
      'homolog with the owner’s id takes it',
      { APP_FLAVOR: 'marvonaHomolog', GOOGLE_MOBILE_ADS_APP_ID: OWN_APP_ID },
      OWN_APP_ID,
    ],
    [
      'production with the owner’s id takes it',
      { APP_FLAVOR: 'estradix', GOOGLE_MOBILE_ADS_APP_ID: OWN_APP_ID },
      OWN_APP_ID,
    ],
  ])('%s', async (_name, env, expected) => {
    expect(await generatedAdsAppId(env)).toBe(expected);
    // The ad plugin warns of a crash at start when it gets no id.
    expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/crash/));
  });

  it.each(['estradix', 'marvona'])(
    'refuses a %s production project without the owner’s id, naming the setting',
    async (flavor) => {
      // `generatedAdsAppId` is async, so the error thrown while the config loads arrives as a
      // rejected promise.
      await expect(generatedAdsAppId({ APP_FLAVOR: flavor })).rejects.toThrow(
        new RegExp(
          `GOOGLE_MOBILE_ADS_APP_ID is not set: the ${flavor} build needs the ad network's Android app id`,
        ),
      );
      // The build must stop with its own error, not go on to the plugin's warning.
      expect(warn).not.toHaveBeenCalledWith(expect.stringMatching(/crash/));
    },
  );
});
