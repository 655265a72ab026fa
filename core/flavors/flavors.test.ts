/*
 * Checks the variant list, the configuration built for each index, the state of CurrentFlavor
 * before and after setFlavor, and the colours that follow from it. Before each test the remote
 * configuration is a new fake and no variant is set. Tests that need a variant put its name into
 * the app settings and then await setFlavor, in that order. The shared settings and platform
 * services are put back afterwards, so tests do not depend on their order.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { estradixTheme, marvonaTheme } from '@core/themes/app_theme';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from './current_flavor';
import { Flavor, flavors, flavorToString } from './flavor';
import { FlavorColors } from './flavor_colors';
import { EstradixConfig, type FlavorConfig, getConfig, MarvonaConfig } from './flavor_config';

/**
 * Same order as estradixUnits, so the four paths can be compared as one list.
 */
const adUnits = (config: FlavorConfig) => [
  config.shipmentsAdsAdUnitId,
  config.menuAdUnitId,
  config.myJobsAdUnitId,
  config.extractsAdUnitId,
];

/**
 * Bare unit names; the network code and the homolog suffix are added in the expectations, spelled
 * out there instead of being taken from the code under test.
 */
const estradixUnits = [
  '320x100_App_Estradix_Entre_Cargas',
  '320x100_App_Estradix_Menu_pra_voce',
  '320x100_App_Estradix_Meus_Fretes',
  '320x100_App_Estradix_Topo_Meus_Extratos',
];

/**
 * Kept in a variable so that a test can change the remote values after the configurations have
 * been built.
 */
let remote: FakeRemoteConfig;

beforeEach(() => {
  remote = new FakeRemoteConfig();
  setPlatformServices({ remoteConfig: remote });
  // The current variant outlives a test. Without this reset, one set by an earlier test would
  // break the checks of the state before setFlavor.
  resetCurrentFlavorForTesting();
});

afterEach(() => {
  // The setFlavor tests replace the settings, some with names that are refused; later tests must
  // not start from those.
  setAppSettingsForTesting(testAppSettings);
  resetPlatformServices();
});

describe('Flavor', () => {
  it('names its members in index order', () => {
    // Relies on the reverse mapping of numeric enums, where Flavor[4] is 'marvonaStaging'. The
    // index that map passes as a second argument is ignored.
    expect(flavors.map(flavorToString)).toEqual([
      'Flavor.estradixHomolog',
      'Flavor.estradixStaging',
      'Flavor.estradix',
      'Flavor.marvonaHomolog',
      'Flavor.marvonaStaging',
      'Flavor.marvona',
    ]);
    // The numbers matter as much as the names: getConfig and environmentOf accept bare indexes, so
    // reordering the members would give an index another edition or environment.
    expect(flavors).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // The indexes 6 and -1 lie just outside the range on either side. Both must reach the default
  // branches and come out as flavor 0 on the homolog hosts.
  it.each([
    [0, 'homolog', EstradixConfig, Flavor.estradixHomolog],
    [1, 'staging', EstradixConfig, Flavor.estradixStaging],
    [2, 'production', EstradixConfig, Flavor.estradix],
    [3, 'homolog', MarvonaConfig, Flavor.marvonaHomolog],
    [4, 'staging', MarvonaConfig, Flavor.marvonaStaging],
    [5, 'production', MarvonaConfig, Flavor.marvona],
    [6, 'homolog', EstradixConfig, Flavor.estradixHomolog],
    [-1, 'homolog', EstradixConfig, Flavor.estradixHomolog],
  ] as const)('getConfig(%i) builds a new configuration on the %s hosts', (index, env, kind, flavor) => {
    const config = getConfig(index);
    expect(config).toBeInstanceOf(kind);
    expect(config.flavor).toBe(flavor);
    const hosts = testAppSettings.environments[env];
    expect([config.estradixBaseUrlAPI, config.baseWebViewUrl, config.imagesAwsPath]).toEqual([
      hosts.api,
      hosts.webView,
      hosts.images,
    ]);
    // Two calls with one index must give two objects; a cache inside getConfig would fail here.
    expect(getConfig(index)).not.toBe(config);
  });
});

describe('edition configurations', () => {
  // The two configurations in this table are built while the tests are being collected, before
  // beforeEach runs. As the constructors read newsUrl, the test settings have to be in place by
  // then.
  it.each([
    [
      'Estradix',
      new EstradixConfig(Flavor.estradix),
      estradixTheme,
      'app-driver',
      'assets/welcome/estradix/welcome_background.jpg',
      'assets/welcome/estradix/logo.png',
      'assets/animations/estradix',
      'assets/images/estradix',
      'estradixDB.db',
    ],
    [
      'Marvona',
      new MarvonaConfig(Flavor.marvona),
      marvonaTheme,
      'app-marvona',
      'assets/welcome/marvona/welcome_background.png',
      'assets/welcome/marvona/logo.png',
      'assets/animations/marvona',
      'assets/images/marvona',
      'marvonaDB.db',
    ],
  ])(
    '%s has its own assets, source and database',
    (_edition, config, theme, source, background, logo, anim, img, db) => {
      expect(config.theme).toBe(theme);
      expect([config.sourceId, config.welcomeBackground, config.logo]).toEqual([source, background, logo]);
      expect([config.animationsPath, config.imagesPath, config.databaseName]).toEqual([anim, img, db]);
      expect(config.newsUrl).toBe(testAppSettings.newsUrl);
      expect(config.customerIOSiteId).toBe(testAppSettings.customerIOSiteId);
      expect(config.customerIOAPIKey).toBe(testAppSettings.customerIOAPIKey);
      expect(config.authKeySdkIdwall).toBe(testAppSettings.idwallAuthKey);
      expect(config.authCnpja).toBe('');
    },
  );

  // The homolog row expects the suffix on all four units, staging and production the same plain
  // names. The Marvona rows show that the environment makes no difference there.
  it.each([
    [Flavor.estradixHomolog, estradixUnits.map((unit) => `/1234567/${unit}_homolog`)],
    [Flavor.estradixStaging, estradixUnits.map((unit) => `/1234567/${unit}`)],
    [Flavor.estradix, estradixUnits.map((unit) => `/1234567/${unit}`)],
    [Flavor.marvonaHomolog, ['', '', '', '']],
    [Flavor.marvona, ['', '', '', '']],
  ])('ad units of flavor index %i', (flavor, expected) => {
    expect(adUnits(getConfig(flavor))).toEqual(expected);
  });

  it('reads support phone and customer id from remote configuration at each call', () => {
    const estradix = getConfig(Flavor.estradix);
    const marvona = getConfig(Flavor.marvona);
    expect([estradix.supportPhone, marvona.supportPhone, marvona.customerId]).toEqual(['', '', '']);

    // Set after both configurations exist, so the same instances must report the new values. A
    // value cached at construction would still be the old one.
    remote.values = { support_phone: '5511999990000', customer_id: '42' };
    expect([estradix.supportPhone, marvona.supportPhone, marvona.customerId]).toEqual([
      '5511999990000',
      '5511999990000',
      '42',
    ]);
    // The remote value '42' is present by now, yet the Estradix edition must not pick it up.
    expect(estradix.customerId).toBeUndefined();
  });
});

describe('CurrentFlavor', () => {
  it('before setFlavor is no edition, on the Estradix homolog configuration', () => {
    expect(CurrentFlavor.flavor).toBeUndefined();
    // Both flags are false although the configuration is an Estradix one: the flags follow the
    // variant that was set, the configuration has a fallback. "Not Marvona" is therefore not the
    // same as "is Estradix".
    expect([CurrentFlavor.isEstradix, CurrentFlavor.isMarvona]).toEqual([false, false]);
    expect([CurrentFlavor.companyName, CurrentFlavor.appName, CurrentFlavor.title]).toEqual([
      'Estradix',
      '',
      'title',
    ]);
    const config = CurrentFlavor.config;
    expect(config).toBeInstanceOf(EstradixConfig);
    expect(config.flavor).toBe(Flavor.estradixHomolog);
    expect(config.estradixBaseUrlAPI).toBe(testAppSettings.environments.homolog.api);
    expect(config.menuAdUnitId).toBe('/1234567/320x100_App_Estradix_Menu_pra_voce_homolog');
    // Unlike getConfig, repeated reads here must return one object.
    expect(CurrentFlavor.config).toBe(config);
  });

  // The titles do not follow one pattern: Estradix staging has the same title as production, while
  // Marvona staging has a title of its own.
  it.each([
    ['estradixHomolog', EstradixConfig, true, 'Estradix', 'ESTRADIX_DRIVER', 'Estradix Homolog'],
    ['estradixStaging', EstradixConfig, true, 'Estradix', 'ESTRADIX_DRIVER', 'Estradix'],
    ['estradix', EstradixConfig, true, 'Estradix', 'ESTRADIX_DRIVER', 'Estradix'],
    ['marvonaHomolog', MarvonaConfig, false, 'Quilhano', 'ESTRADIX_MARVONA', 'Quilhano - Homolog'],
    ['marvonaStaging', MarvonaConfig, false, 'Quilhano', 'ESTRADIX_MARVONA', 'Quilhano - Staging'],
    ['marvona', MarvonaConfig, false, 'Quilhano', 'ESTRADIX_MARVONA', 'Quilhano'],
  ] as const)('setFlavor for a %s build', async (name, kind, estradix, company, appName, title) => {
    // Has to come before setFlavor, which takes the variant's name from the settings.
    setAppSettingsForTesting({ ...testAppSettings, flavor: name });
    await CurrentFlavor.setFlavor();
    expect(flavorToString(CurrentFlavor.flavor!)).toBe(`Flavor.${name}`);
    expect(CurrentFlavor.config).toBeInstanceOf(kind);
    // Guards against the variant and its configuration drifting apart, for example a configuration
    // still cached from before setFlavor.
    expect(CurrentFlavor.config.flavor).toBe(CurrentFlavor.flavor);
    expect([CurrentFlavor.isEstradix, CurrentFlavor.isMarvona]).toEqual([estradix, !estradix]);
    expect([CurrentFlavor.companyName, CurrentFlavor.appName, CurrentFlavor.title]).toEqual([
      company,
      appName,
      title,
    ]);
  });

  // Names must match a member exactly: 'Flavor.estradix' is the output of flavorToString, not a
  // name, and 'Estradix' differs in case. Since beforeEach cleared the variant, "what was set" is
  // undefined here, with the homolog fallback behind it.
  it.each(['', 'Flavor.estradix', 'quilhano', 'Estradix'])(
    'setFlavor refuses the build flavor %p and keeps what was set',
    async (name) => {
      setAppSettingsForTesting({ ...testAppSettings, flavor: name });
      await expect(CurrentFlavor.setFlavor()).rejects.toThrow(/build flavor/);
      expect(CurrentFlavor.flavor).toBeUndefined();
      expect(CurrentFlavor.config.flavor).toBe(Flavor.estradixHomolog);
    },
  );
});

describe('FlavorColors', () => {
  // The undefined row skips setFlavor and expects the same colours as the Estradix row, because
  // FlavorColors asks just whether the edition is Marvona.
  it.each([
    [undefined, '#000000', '#2D2D2D', '#FFFFFF'],
    ['estradixStaging', '#000000', '#2D2D2D', '#FFFFFF'],
    ['marvonaStaging', '#FFFFFF', '#FFFFFF', '#ED1C24'],
  ])('for %s: link %s, text %s, tab indicator %s', async (name, link, text, indicator) => {
    if (name) {
      setAppSettingsForTesting({ ...testAppSettings, flavor: name });
      await CurrentFlavor.setFlavor();
    }
    // Called without a theme, so the default argument reads the theme of the variant set a moment
    // ago, not one fixed at load time.
    expect([FlavorColors.linkColor(), FlavorColors.textColor(), FlavorColors.tabIndicatorColor()]).toEqual([
      link,
      text,
      indicator,
    ]);
  });
});
