import Constants from 'expo-constants';

export type EnvironmentName = 'homolog' | 'staging' | 'production';

export interface EnvironmentHosts {
  api: string;
  webView: string;
  images: string;
}

/** Build settings put into the app config by app.config.ts (config/settings.json, overridable by env). */
export interface AppSettings {
  flavor: string;
  environments: Record<EnvironmentName, EnvironmentHosts>;
  newsUrl: string;
  adNetworkCode: string;
  customerIOSiteId: string;
  customerIOAPIKey: string;
  idwallAuthKey: string;
  magicLinkCodePrefix: string;
  /** Address of the local back end's stand-in endpoints; empty outside local runs. */
  devServicesUrl: string;
  /** Base address of the public company registry (CNPJ lookup), called by absolute address. */
  companyRegistryUrl: string;
  /** Base address of the public postal-code lookup (GET "/v1/" and the eight digits), called by absolute address. */
  postalCodeUrl: string;
  /** Base address of the marketplace's public app links, ending in "/dl"; the same in every edition. */
  appLinkBaseUrl: string;
  /** Asset path of the fiscal-note detector model (float32, input [1, a, b, 3], output [1, 300, 6]). */
  detectorModelPath: string;
  /** Android package id of the Contavo payment-account app. */
  contavoAndroidPackage: string;
  /** The Contavo app's https store page, opened where the app cannot be launched by its package. */
  contavoStoreUrl: string;
}

let override: AppSettings | undefined;

export function appSettings(): AppSettings {
  if (override) return override;
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  if (!settings) throw new Error('App settings missing from the app config (extra.settings)');
  return settings;
}

/** Tests replace the build settings; pass undefined to go back to the app config. */
export function setAppSettingsForTesting(settings: AppSettings | undefined): void {
  override = settings;
}
