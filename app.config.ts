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

const environments = Object.fromEntries(
  (['homolog', 'staging', 'production'] as const).map((name) => {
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
);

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
  detectorModelPath: pick('DETECTOR_MODEL_PATH', defaults.detectorModelPath),
};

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: TITLES[flavor],
  slug: isMarvona ? 'quilhano-driver' : 'estradix-driver',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: isMarvona ? 'quilhano' : 'estradix',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: isMarvona ? '#1C4C8B' : '#FACE48' }],
    'expo-secure-store',
    'expo-sqlite',
    'expo-font',
    'expo-asset',
  ],
  extra: { settings: appSettings },
});
