import { CurrentFlavor } from '@core/flavors/current_flavor';
import { svgAsset } from './app_bar_assets';
import { registerAssets } from './asset_registry';

const svg = (body: string, size = 48): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">${body}</svg>`;

// A magnifier over a road: the search that found nothing.
const search = (accent: string, ink: string) =>
  svg(
    `<path d="M4 44 14 30h20l10 14z" fill="${accent}" opacity="0.35"/>` +
      `<path d="M24 33v3M24 39v3" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>` +
      `<circle cx="21" cy="17" r="11" fill="#FFFFFF" stroke="${ink}" stroke-width="3"/>` +
      `<circle cx="21" cy="17" r="6" fill="none" stroke="${accent}" stroke-width="2"/>` +
      `<path d="M29 25l9 9" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  );

// Two ticks: an ad the driver has already opened.
const CHECKIN = svg(
  '<path d="M4 25l9 9L31 14" fill="none" stroke="#00A86B" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M22 32l2 2L44 14" fill="none" stroke="#00A86B" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
);

// The freight list's pictures; vector images travel as XML text (Metro bundles no SVG files here).
registerAssets({
  'assets/images/estradix/search.svg': { svgXml: search('#FACE48', '#2D2D2D') },
  'assets/images/marvona/search.svg': { svgXml: search('#577EB8', '#1C4C8B') },
  'assets/images/shared/ic_checkin.svg': { svgXml: CHECKIN },
});

/** The running edition's "search.svg". */
export function searchSvg(): string {
  return svgAsset(`${CurrentFlavor.config.imagesPath}/search.svg`);
}

export function checkinSvg(): string {
  return svgAsset('assets/images/shared/ic_checkin.svg');
}
