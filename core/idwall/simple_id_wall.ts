import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { FlavorConfig } from '@core/flavors/flavor_config';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { colorToHex } from '@core/utils/colors_utils';

/** The app's one wrapper around the identity-verification SDK. */
export class SimpleIdWall {
  private static shared: SimpleIdWall | undefined;

  static get instance(): SimpleIdWall {
    SimpleIdWall.shared ??= new SimpleIdWall();
    return SimpleIdWall.shared;
  }

  /** Sets the edition's colour (not awaited), then initialises with the key; failures reach the caller. */
  async init(config: FlavorConfig): Promise<void> {
    const sdk = platform().identitySdk;
    const color = colorToHex(CurrentFlavor.isEstradix ? '#FACE48' : '#1C4C8B');
    sdk.setPrimaryColor(color).catch((error: unknown) => Logger.i(`identity SDK colour not set: ${error}`));
    await sdk.initialize(config.authKeySdkIdwall);
  }

  captureCnhRgDocuments(): Promise<string | undefined> {
    return this.startFlow('document', ['cnh', 'rg'], ['digital', 'printed']);
  }

  captureCnhWithLiveness(): Promise<string | undefined> {
    return this.startFlow('complete', ['cnh'], ['printed', 'digital']);
  }

  captureCrlvDocument(): Promise<string | undefined> {
    return this.startFlow('document', ['crlv'], ['digital', 'printed']);
  }

  /** None when the driver left the flow, and also when the SDK refused or failed. */
  private async startFlow(flow: string, documents: string[], inputs: string[]): Promise<string | undefined> {
    try {
      return (await platform().identitySdk.startFlow(flow, { documents, inputs })) ?? undefined;
    } catch (error) {
      Logger.w(`identity capture "${flow}" failed`, error);
      return undefined;
    }
  }
}
