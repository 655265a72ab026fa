import type { ConfigContext, ExpoConfig } from 'expo/config';
import defaults from './config/settings.json';

// The edition variant and every per-environment address or service key is a build setting:
// config/settings.json holds the development values and the environment overrides them.
const FLAVORS = [
  'estradixHomolog',
  'estradixStaging',
  'estradix',
  'marvonaHomolog',
  'marvonaStaging',
  'marvona',
] as const;
type FlavorName = (typeof FLAVORS)[number];

const env = process.env;
const pick = (name: string, fallback: string): string => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const flavor = pick('APP_FLAVOR', defaults.flavor) as FlavorName;
if (!FLAVORS.includes(flavor)) {
  throw new Error(`APP_FLAVOR must be one of ${FLAVORS.join(', ')}; got "${flavor}"`);
}
const isMarvona = flavor.startsWith('marvona');
const environment = /Homolog$/.test(flavor) ? 'homolog' : /Staging$/.test(flavor) ? 'staging' : 'production';

type Hosts = { api: string; webView: string; images: string };
const environments = Object.fromEntries(
  (['homolog', 'staging', 'production'] as const).map((name): [string, Hosts] => {
    const base = defaults.environments[name];
    const key = name.toUpperCase();
    return [
      name,
      {
        api: pick(`API_URL_${key}`, base.api),
        webView: pick(`WEBVIEW_URL_${key}`, base.webView),
        images: pick(`IMAGES_URL_${key}`, base.images),
      },
    ];
  }),
) as Record<'homolog' | 'staging' | 'production', Hosts>;

export const appSettings = {
  flavor,
  environments,
  newsUrl: pick('NEWS_URL', defaults.newsUrl),
  adNetworkCode: pick('AD_NETWORK_CODE', defaults.adNetworkCode),
  customerIOSiteId: pick('CUSTOMERIO_SITE_ID', defaults.customerIOSiteId),
  customerIOAPIKey: pick('CUSTOMERIO_API_KEY', defaults.customerIOAPIKey),
  idwallAuthKey: pick('IDWALL_AUTH_KEY', defaults.idwallAuthKey),
  magicLinkCodePrefix: pick('MAGIC_LINK_CODE_PREFIX', defaults.magicLinkCodePrefix),
  devServicesUrl: pick('DEV_SERVICES_URL', defaults.devServicesUrl),
  companyRegistryUrl: pick('COMPANY_REGISTRY_URL', defaults.companyRegistryUrl),
  postalCodeUrl: pick('POSTAL_CODE_URL', defaults.postalCodeUrl),
  appLinkBaseUrl: pick('APP_LINK_BASE_URL', defaults.appLinkBaseUrl),
  detectorModelPath: pick('DETECTOR_MODEL_PATH', defaults.detectorModelPath),
  contavoAndroidPackage: pick('CONTAVO_ANDROID_PACKAGE', defaults.contavoAndroidPackage),
  contavoStoreUrl: pick('CONTAVO_STORE_URL', defaults.contavoStoreUrl),
};

/**
 * Refuses a build whose addresses are not absolute web addresses, and a staging or production build with any
 * http: address (tokens and the driver's data would travel in clear). Homologation builds, the local run among
 * them, may use http: (the local back end on 127.0.0.1). Kept in this file: the config loader compiles only it.
 */
export function checkBuildAddresses(settings: typeof appSettings): void {
  const name = settings.flavor;
  const kind = /Homolog$/.test(name) ? 'homolog' : /Staging$/.test(name) ? 'staging' : 'production';
  const hosts = settings.environments[kind];
  if (hosts === undefined) throw new Error(`The build settings have no ${kind} addresses`);
  const key = kind.toUpperCase();
  const addresses: [string, string][] = [
    [`API_URL_${key}`, hosts.api],
    [`WEBVIEW_URL_${key}`, hosts.webView],
    [`IMAGES_URL_${key}`, hosts.images],
    ['NEWS_URL', settings.newsUrl],
    ['COMPANY_REGISTRY_URL', settings.companyRegistryUrl],
    ['POSTAL_CODE_URL', settings.postalCodeUrl],
    ['CONTAVO_STORE_URL', settings.contavoStoreUrl],
    ['DEV_SERVICES_URL', settings.devServicesUrl],
  ];
  for (const [variable, value] of addresses) {
    if (variable === 'DEV_SERVICES_URL' && value === '') continue;
    let protocol: string;
    try {
      protocol = new URL(value).protocol;
    } catch {
      throw new Error(`${variable} must be an absolute https: address; got "${value}"`);
    }
    if (protocol === 'https:' || (protocol === 'http:' && kind === 'homolog')) continue;
    throw new Error(
      protocol === 'http:'
        ? `${variable} is "${value}": the ${name} build takes https: addresses only (http: is for homologation builds)`
        : `${variable} must be an https: address; got "${value}"`,
    );
  }
}

// A staging or production build with an http: address stops here, before anything is bundled.
checkBuildAddresses(appSettings);

const TITLES: Record<FlavorName, string> = {
  estradixHomolog: 'Estradix Homolog',
  estradixStaging: 'Estradix',
  estradix: 'Estradix',
  marvonaHomolog: 'Quilhano - Homolog',
  marvonaStaging: 'Quilhano - Staging',
  marvona: 'Quilhano',
};
const basePackage = isMarvona ? 'br.com.marvona.quilhano' : 'br.com.estradix.driver';
const androidPackage = environment === 'production' ? basePackage : `${basePackage}.${environment}`;

/** App links: the verified https host of the link settings opens the app on its "/dl" paths. */
function appLinkIntentFilters(): NonNullable<ExpoConfig['android']>['intentFilters'] {
  const link = new URL(appSettings.appLinkBaseUrl);
  if (link.protocol !== 'https:') return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [
        { scheme: 'https', host: link.hostname, pathPrefix: link.pathname.replace(/\/+$/, '') || '/dl' },
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

// Android-only settings that are files or keys of the owner's accounts: never in the repository.
const androidServices = {
  /** The cloud platform's services file (google-services.json) of the build's package. */
  googleServicesFile: env.GOOGLE_SERVICES_JSON || undefined,
  /** The background-location licence; debug builds run without one. */
  backgroundGeolocationLicense: env.BACKGROUND_GEOLOCATION_LICENSE || undefined,
  /** The ad network's Android app id; without one the ad SDK stops the app at start. */
  adsAndroidAppId: env.GOOGLE_MOBILE_ADS_APP_ID || undefined,
};

// The ad network's published sample app ids: they show test ads only. There is no iOS build; its id only
// keeps the ad plugin from warning about one.
const TEST_ADS_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** The ad network's Android app id of the build: the owner's, or in homolog and staging builds the test id. */
const adsAndroidAppId =
  androidServices.adsAndroidAppId ?? (environment === 'production' ? undefined : TEST_ADS_APP_IDS.android);

/**
 * Stops a production build without the ad network's app id when its Android project is generated (the
 * JavaScript bundles carry no app id, so web and bundle exports go on).
 */
function withAdsAppIdRequired(config: ExpoConfig): ExpoConfig {
  if (adsAndroidAppId !== undefined) return config;
  const { withAndroidManifest } = require('expo/config-plugins') as {
    withAndroidManifest: (config: ExpoConfig, action: () => never) => ExpoConfig;
  };
  return withAndroidManifest(config, () => {
    throw new Error(
      `GOOGLE_MOBILE_ADS_APP_ID is not set: the ${flavor} build needs the ad network's Android app id of its ` +
        'edition ("ca-app-pub-...~..."); without it the ad SDK stops the app at start. Homolog and staging ' +
        "builds use the ad network's test app id.",
    );
  });
}

// Apps the app asks about or opens by their schemes (Android 11+ hides other packages otherwise).
const VISIBLE_PACKAGES = ['com.google.android.apps.maps', 'com.waze', 'com.whatsapp', 'com.whatsapp.w4b'];
const VISIBLE_SCHEMES = ['comgooglemaps', 'waze', 'whatsapp', 'geo'];

/** Adds the package-visibility `<queries>` for the map apps and WhatsApp to the manifest. */
function withPackageQueries(config: ExpoConfig): ExpoConfig {
  // The config loader compiles this file alone: the plugin helpers come from Expo at prebuild time.
  const { withAndroidManifest } = require('expo/config-plugins') as {
    withAndroidManifest: (
      config: ExpoConfig,
      action: (config: { modResults: { manifest: Record<string, unknown> } }) => unknown,
    ) => ExpoConfig;
  };
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest as { queries?: unknown[] };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        package: VISIBLE_PACKAGES.map((name) => ({ $: { 'android:name': name } })),
        intent: VISIBLE_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return modConfig;
  });
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withAdsAppIdRequired(
    withPackageQueries({
      ...config,
      name: TITLES[flavor],
      slug: isMarvona ? 'quilhano-driver' : 'estradix-driver',
      version: '1.0.0',
      orientation: 'portrait',
      scheme: isMarvona ? 'quilhano' : 'estradix',
      userInterfaceStyle: 'light',
      android: {
        package: androidPackage,
        ...(androidServices.googleServicesFile
          ? { googleServicesFile: androidServices.googleServicesFile }
          : {}),
        intentFilters: appLinkIntentFilters(),
        permissions: [
          'ACCESS_FINE_LOCATION',
          'ACCESS_COARSE_LOCATION',
          'ACCESS_BACKGROUND_LOCATION',
          // Tracking runs as a location foreground service.
          'FOREGROUND_SERVICE',
          'FOREGROUND_SERVICE_LOCATION',
          'CAMERA',
          'READ_CONTACTS',
          'POST_NOTIFICATIONS',
        ],
        // Asked for by the project template and library defaults; the app records no audio, never writes the
        // address book, draws over no other app, keeps its files in its own folders (the pickers hand files
        // over without a storage permission) and vibrates nothing (its notification channels use the system's
        // defaults).
        blockedPermissions: [
          'android.permission.RECORD_AUDIO',
          'android.permission.WRITE_CONTACTS',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.VIBRATE',
        ],
      },
      web: { bundler: 'metro', output: 'single' },
      plugins: [
        ['expo-splash-screen', { backgroundColor: isMarvona ? '#1C4C8B' : '#FACE48' }],
        'expo-secure-store',
        'expo-sqlite',
        'expo-font',
        'expo-asset',
        ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/auth',
        '@react-native-firebase/messaging',
        [
          'customerio-expo-plugin',
          {
            android: {
              // Push messages reach the cloud platform's handler first; the app hands them on.
              setHighPriorityPushHandler: false,
              ...(androidServices.googleServicesFile
                ? { googleServicesFile: androidServices.googleServicesFile }
                : {}),
            },
          },
        ],
        [
          'react-native-background-geolocation',
          androidServices.backgroundGeolocationLicense
            ? { license: androidServices.backgroundGeolocationLicense }
            : {},
        ],
        'react-native-background-fetch',
        'expo-background-task',
        'expo-notifications',
        ['expo-camera', { recordAudioAndroid: false }],
        'expo-contacts',
        'expo-image-picker',
        'expo-document-picker',
        'react-native-fast-tflite',
        ...(adsAndroidAppId !== undefined
          ? [
              [
                'react-native-google-mobile-ads',
                { androidAppId: adsAndroidAppId, iosAppId: TEST_ADS_APP_IDS.ios },
              ] as [string, unknown],
            ]
          : []),
      ],
      extra: { settings: appSettings },
    }),
  );
