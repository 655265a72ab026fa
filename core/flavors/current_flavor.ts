import { appSettings } from '@core/config/app_settings';
import { Flavor, flavorFromName } from './flavor';
import { EstradixConfig, type FlavorConfig, getConfig } from './flavor_config';

const APP_NAME_PREFIX = 'ESTRADIX';

let currentFlavor: Flavor | undefined;
let currentConfig: FlavorConfig | undefined;

/** The running variant, process-wide. Every entry that talks to the back end sets it first. */
export class CurrentFlavor {
  /** Undefined until `setFlavor` has run. */
  static get flavor(): Flavor | undefined {
    return currentFlavor;
  }

  /** Before `setFlavor` (a headless worker that has not set it yet) this is Estradix homolog. */
  static get config(): FlavorConfig {
    currentConfig ??= new EstradixConfig(Flavor.estradixHomolog);
    return currentConfig;
  }

  /** Sets the variant the build was made for. A build setting naming no variant is a broken build. */
  static async setFlavor(): Promise<void> {
    const name = appSettings().flavor;
    const flavor = flavorFromName(name);
    if (flavor === undefined) throw new Error(`Unknown build flavor "${name}"`);
    currentFlavor = flavor;
    currentConfig = getConfig(flavor);
  }

  static get isEstradix(): boolean {
    return (
      currentFlavor === Flavor.estradix ||
      currentFlavor === Flavor.estradixHomolog ||
      currentFlavor === Flavor.estradixStaging
    );
  }

  static get isMarvona(): boolean {
    return (
      currentFlavor === Flavor.marvona ||
      currentFlavor === Flavor.marvonaHomolog ||
      currentFlavor === Flavor.marvonaStaging
    );
  }

  static get companyName(): string {
    return CurrentFlavor.isMarvona ? 'Quilhano' : 'Estradix';
  }

  /** Names the notification channel and the app of the install record. */
  static get appName(): string {
    if (CurrentFlavor.isEstradix) return `${APP_NAME_PREFIX}_DRIVER`;
    if (CurrentFlavor.isMarvona) return `${APP_NAME_PREFIX}_MARVONA`;
    return '';
  }

  static get title(): string {
    switch (currentFlavor) {
      case Flavor.estradixHomolog:
        return 'Estradix Homolog';
      case Flavor.estradixStaging:
      case Flavor.estradix:
        return 'Estradix';
      case Flavor.marvonaHomolog:
        return 'Quilhano - Homolog';
      case Flavor.marvonaStaging:
        return 'Quilhano - Staging';
      case Flavor.marvona:
        return 'Quilhano';
      default:
        return 'title';
    }
  }
}

/** Back to "no variant set" (tests). */
export function resetCurrentFlavorForTesting(): void {
  currentFlavor = undefined;
  currentConfig = undefined;
}
