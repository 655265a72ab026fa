/*
 * Builds the map links, decides which map app to use and reaches the carrier, going through
 * `platform()` so that tests can put fakes in its place. For the map, the hook builds both links
 * first, waits for `mapChoice`, then passes one link to `openLink`, either at once or after the
 * driver picks. A link or dialler that fails to open is logged rather than thrown, since the hook
 * starts these calls with `void` and would not handle a rejection.
 */
import { Logger } from '@core/logger/logger';
import { GOOGLE_MAPS_PACKAGE, WAZE_PACKAGE } from '@core/platform/installed_apps/installed_apps';
import { platform } from '@core/platform/platform';
import { WhatsAppMessage } from '@core/utils/whatsapp_message';
import type { Deal } from '../../../domain/entities/deal';

export interface MapLinks {
  googleMaps: string;
  waze: string;
}

/** The two map services' public links to a point. */
export function mapLinks(latitude: number, longitude: number): MapLinks {
  // Latitude comes first in both services' links. `URLSearchParams` encodes the comma, so -23.96
  // and -46.33 end up as `ll=-23.96%2C-46.33`.
  const point = `${latitude},${longitude}`;
  const google = new URL('https://www.google.com/maps/search/');
  google.search = new URLSearchParams([
    ['api', '1'],
    ['query', point],
  ]).toString();
  const waze = new URL('https://waze.com/ul');
  waze.search = new URLSearchParams([
    ['ll', point],
    ['navigate', 'yes'],
    ['zoom', '17'],
  ]).toString();
  return { googleMaps: google.toString(), waze: waze.toString() };
}

export type MapChoice = 'choose' | 'googleMaps' | 'waze' | 'none';

/** Which map app opens the point: both installed, a choice; one, that one; neither, nothing. */
export async function mapChoice(): Promise<MapChoice> {
  const apps = platform().installedApps;
  const google = await apps.isInstalled(GOOGLE_MAPS_PACKAGE);
  const waze = await apps.isInstalled(WAZE_PACKAGE);
  // The test for both must come first; after `if (google)` it could never be reached, and the
  // driver would not be offered Waze.
  if (google && waze) return 'choose';
  if (google) return 'googleMaps';
  if (waze) return 'waze';
  return 'none';
}

/**
 * Resolves even when opening fails, so the hook's `pick` still goes on to close the dialog.
 */
export async function openLink(url: string): Promise<void> {
  try {
    await platform().urlLauncher.openURL(url);
  } catch (error) {
    Logger.w('The map could not be opened', error);
  }
}

/** A chat with the deal's principal contact; the dialler when the chat cannot be opened. */
export async function contactPrincipal(deal: Deal): Promise<void> {
  const contact = deal.getPrincipalPhone();
  if (contact === undefined) return;
  await new WhatsAppMessage().sendWhatsappMessage(
    '',
    () => {
      const phone = `tel://${encodeURIComponent(`${contact.areaCode}${contact.number}`)}`;
      // The callback returns nothing to wait on, so this inner function needs its own `try`, and
      // `contactPrincipal` cannot report how the dialler fared.
      void (async () => {
        try {
          if (await platform().urlLauncher.canOpenURL(phone)) await platform().urlLauncher.openURL(phone);
        } catch (error) {
          Logger.w('The dialler could not be opened', error);
        }
      })();
    },
    `+${contact.fullNumber}`,
  );
}
