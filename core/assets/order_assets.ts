/*
 * Builds the icons from short shape bodies put into one common frame, registers them by path at
 * load, and returns their XML by path.
 */
import { svgAsset } from './app_bar_assets';
import { registerAssets } from './asset_registry';

// The order sheet's icons, drawn in `currentColor` so a chosen circle tints them white.
const svg = (body: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" ' +
  `stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Keys are the full paths that orderOptionSvg takes, so a new icon needs only a new entry here.
 */
const ORDER_ICONS: Record<string, string> = {
  'assets/images/shared/ic_location.svg': svg(
    '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  ),
  'assets/images/shared/ic_older.svg': svg(
    '<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l-3 2"/><path d="M3 4v4h4"/>',
  ),
  'assets/images/shared/ic_newest.svg': svg(
    '<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3 2"/><path d="M21 4v4h-4"/>',
  ),
  'assets/images/shared/ic_paying_more.svg': svg(
    '<rect x="3" y="6" width="18" height="12" rx="2"/><circle cx="12" cy="12" r="2.5"/><path d="M6 9v6M18 9v6"/>',
  ),
  'assets/images/shared/ic_next_date.svg': svg(
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M8 15h3"/>',
  ),
  'assets/images/shared/ic_distance_date.svg': svg(
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M13 17h3"/>',
  ),
  'assets/images/shared/ic_lighter_shipping.svg': svg(
    '<path d="M6 9h12l2 11H4L6 9z"/><circle cx="12" cy="6" r="2.5"/><path d="M10 15h4"/>',
  ),
};

// Turns each [path, text] pair into [path, { svgXml: text }], because svgAsset accepts only an
// object with a string `svgXml`.
registerAssets(Object.fromEntries(Object.entries(ORDER_ICONS).map(([path, svgXml]) => [path, { svgXml }])));

/** The vector image of an order icon path. */
export function orderOptionSvg(path: string): string {
  // The registry is shared, so any registered vector path works here, not just the ones above; an
  // unregistered path throws.
  return svgAsset(path);
}
