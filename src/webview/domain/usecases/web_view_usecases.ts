import type { LocationHelper } from '@core/location/location_helper';
import { Logger } from '@core/logger/logger';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import {
  directionsAddress,
  firstLoadHeaders,
  fuelStationsAddress,
  isFuelStationsPage,
  type NavigationDecision,
  type Position,
  parseWebAddress,
  type WebViewRequest,
} from '../web_address';

/** The first load of a web view: the address and the headers sent with it. */
export interface WebViewLoad {
  address: string;
  headers: Record<string, string>;
}

/** Builds the first load; undefined when the address cannot be loaded (empty or without a scheme). */
export abstract class LoadWebViewPageUseCase {
  abstract call(request: WebViewRequest, options: { addPosition: boolean }): Promise<WebViewLoad | undefined>;
}

/** The position, or none when the location service fails: the page still loads with "null" values. */
async function positionOf(location: LocationHelper): Promise<Position> {
  try {
    return await location.getLocation();
  } catch (error) {
    Logger.w('Position not available for the web view', error);
    return {};
  }
}

export class LoadWebViewPageUseCaseImpl extends LoadWebViewPageUseCase {
  constructor(
    private readonly preferences: PreferencesHelper,
    private readonly location: LocationHelper,
    /** The marketplace's own web-view and news addresses: the only ones that get the token. */
    private readonly ownAddresses: () => readonly string[],
  ) {
    super();
  }

  async call(
    request: WebViewRequest,
    { addPosition }: { addPosition: boolean },
  ): Promise<WebViewLoad | undefined> {
    let token = '';
    try {
      token = await this.preferences.getValue(PreferencesKeys.ACCESS_TOKEN);
    } catch (error) {
      // Without the token the page loads as a visitor's.
      Logger.w('Access token not read for the web view', error);
    }
    let address = request.url;
    if (addPosition && isFuelStationsPage(address)) {
      address = fuelStationsAddress(address, await positionOf(this.location));
    }
    if (parseWebAddress(address) === undefined) return undefined;
    return {
      address,
      headers: firstLoadHeaders(address, request.sendAuthHeader, token, this.ownAddresses()),
    };
  }
}

/** "refused": the app does not open such addresses outside; "failed": no app took it. */
export type OutsideOpening = 'opened' | 'refused' | 'failed';

export type OutsideDecision = Exclude<NavigationDecision, { kind: 'StayInside' }>;

/** What opening a page's link outside needs of the device's address launcher: false when no app takes it. */
export interface WebLinkLauncher {
  openURL(url: string): Promise<boolean>;
}

/** Opens a link of the loaded page outside the app. Never fails. */
export abstract class OpenWebViewLinkUseCase {
  abstract call(decision: OutsideDecision): Promise<OutsideOpening>;
}

export class OpenWebViewLinkUseCaseImpl extends OpenWebViewLinkUseCase {
  constructor(
    private readonly location: LocationHelper,
    private readonly launcher: () => WebLinkLauncher,
  ) {
    super();
  }

  async call(decision: OutsideDecision): Promise<OutsideOpening> {
    const url =
      decision.kind === 'OpenOutside'
        ? decision.url
        : directionsAddress(await positionOf(this.location), decision.lat, decision.long);
    try {
      return (await this.launcher().openURL(url)) ? 'opened' : 'refused';
    } catch (error) {
      Logger.w('Web-view link not opened outside the app', error);
      return 'failed';
    }
  }
}
