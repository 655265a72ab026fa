/*
 * Supplies the values that vary with the build variant. A base class reads shared settings through
 * getters, and two subclasses fill in assets, names and ad units for their edition. getConfig
 * picks the subclass from an index, and the flavor kept in the instance then selects the host set.
 * Both constructors call appSettings(), so the settings are needed before a configuration is
 * built.
 */
import { appSettings, type EnvironmentHosts } from '@core/config/app_settings';
import { platform } from '@core/platform/platform';
import { type AppTheme, estradixTheme, marvonaTheme } from '@core/themes/app_theme';
import { environmentOf, Flavor } from './flavor';

/** What differs between the build variants. Addresses and keys are build settings, not source. */
export abstract class FlavorConfig {
  abstract readonly flavor: Flavor;
  abstract readonly theme: AppTheme;
  /** Sent as the "source" header. */
  abstract readonly sourceId: string;
  abstract readonly welcomeBackground: string;
  abstract readonly logo: string;
  abstract readonly animationsPath: string;
  abstract readonly imagesPath: string;
  abstract readonly databaseName: string;
  abstract readonly newsUrl: string;

  abstract get shipmentsAdsAdUnitId(): string;
  abstract get menuAdUnitId(): string;
  abstract get myJobsAdUnitId(): string;
  abstract get extractsAdUnitId(): string;
  /** Remote-configuration "customer_id"; undefined where the edition has no customer filter. */
  abstract get customerId(): string | undefined;

  /**
   * Resolves in two steps: the index gives an environment name, the name gives the host record.
   * Index 4 becomes 'staging', so the three address getters below return the same hosts for it as
   * for index 1.
   */
  protected get hosts(): EnvironmentHosts {
    return appSettings().environments[environmentOf(this.flavor)];
  }

  get estradixBaseUrlAPI(): string {
    return this.hosts.api;
  }

  get baseWebViewUrl(): string {
    return this.hosts.webView;
  }

  get imagesAwsPath(): string {
    return this.hosts.images;
  }

  /** Read at each call: the remote value may arrive after start-up. */
  get supportPhone(): string {
    return platform().remoteConfig.getString('support_phone');
  }

  get customerIOSiteId(): string {
    return appSettings().customerIOSiteId;
  }

  get customerIOAPIKey(): string {
    return appSettings().customerIOAPIKey;
  }

  get authKeySdkIdwall(): string {
    return appSettings().idwallAuthKey;
  }

  /** The public app-link base address ("…/dl"), shared by the editions. */
  get appLinkBaseUrl(): string {
    return appSettings().appLinkBaseUrl;
  }

  get authCnpja(): string {
    return '';
  }
}

/**
 * Needs the network code from the settings; with the code 1234567, a unit "X" becomes
 * "/1234567/X".
 */
function adUnitPath(unitName: string): string {
  return `/${appSettings().adNetworkCode}/${unitName}`;
}

export class EstradixConfig extends FlavorConfig {
  readonly theme = estradixTheme;
  readonly sourceId = 'app-driver';
  readonly welcomeBackground = 'assets/welcome/estradix/welcome_background.jpg';
  readonly logo = 'assets/welcome/estradix/logo.png';
  readonly animationsPath = 'assets/animations/estradix';
  readonly imagesPath = 'assets/images/estradix';
  readonly databaseName = 'estradixDB.db';
  readonly newsUrl: string;

  constructor(readonly flavor: Flavor) {
    super();
    // Copied once at construction, so a later change of the settings does not reach an existing
    // instance, unlike the getters of the base class.
    this.newsUrl = appSettings().newsUrl;
  }

  // Homolog serves test ads from units of its own.
  private adUnit(unitName: string): string {
    // Index 0 turns "320x100_App_Estradix_Menu_pra_voce" into the same name ending in "_homolog".
    // Indexes 1 and 2 use the plain name, so staging asks for the same units as production.
    return adUnitPath(this.flavor === Flavor.estradixHomolog ? `${unitName}_homolog` : unitName);
  }

  get shipmentsAdsAdUnitId(): string {
    return this.adUnit('320x100_App_Estradix_Entre_Cargas');
  }

  get menuAdUnitId(): string {
    return this.adUnit('320x100_App_Estradix_Menu_pra_voce');
  }

  get myJobsAdUnitId(): string {
    return this.adUnit('320x100_App_Estradix_Meus_Fretes');
  }

  get extractsAdUnitId(): string {
    return this.adUnit('320x100_App_Estradix_Topo_Meus_Extratos');
  }

  get customerId(): string | undefined {
    return undefined;
  }
}

export class MarvonaConfig extends FlavorConfig {
  readonly theme = marvonaTheme;
  readonly sourceId = 'app-marvona';
  readonly welcomeBackground = 'assets/welcome/marvona/welcome_background.png';
  readonly logo = 'assets/welcome/marvona/logo.png';
  readonly animationsPath = 'assets/animations/marvona';
  readonly imagesPath = 'assets/images/marvona';
  readonly databaseName = 'marvonaDB.db';
  readonly newsUrl: string;

  constructor(readonly flavor: Flavor) {
    super();
    this.newsUrl = appSettings().newsUrl;
  }

  // This edition shows no ads.
  get shipmentsAdsAdUnitId(): string {
    return '';
  }

  get menuAdUnitId(): string {
    return '';
  }

  get myJobsAdUnitId(): string {
    return '';
  }

  get extractsAdUnitId(): string {
    return '';
  }

  /**
   * Narrows the base type to string, which an override may do; code holding a FlavorConfig still
   * has to handle undefined. A value that arrives after construction is seen by an existing
   * instance.
   */
  get customerId(): string {
    return platform().remoteConfig.getString('customer_id');
  }
}

/** A new configuration of the variant at each call; an unknown index gets Estradix homolog. */
export function getConfig(flavor: Flavor | number): FlavorConfig {
  // The known cases pass the received index on, while the default replaces it: getConfig(6).flavor
  // is 0, not 6, so the hosts and the ad unit suffix agree with the class chosen.
  switch (flavor) {
    case Flavor.estradixHomolog:
    case Flavor.estradixStaging:
    case Flavor.estradix:
      return new EstradixConfig(flavor);
    case Flavor.marvonaHomolog:
    case Flavor.marvonaStaging:
    case Flavor.marvona:
      return new MarvonaConfig(flavor);
    default:
      return new EstradixConfig(Flavor.estradixHomolog);
  }
}
