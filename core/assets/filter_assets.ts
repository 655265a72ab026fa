/*
 * Keeps two small icons as XML text, registers them under shared paths while the module loads, and
 * returns each through svgAsset by that same path.
 */
import { svgAsset } from './app_bar_assets';
import { registerAssets } from './asset_registry';

// Drawn in `currentColor`, so the bar tints them with its highlight.
const FILTER_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
  '<path d="M3 5h18M6 12h12M10 19h4" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/>' +
  '</svg>';

const ORDER_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
  '<path d="M7 4v15M3 15l4 4 4-4M17 20V5M13 9l4-4 4 4" fill="none" stroke="currentColor" stroke-width="2.2" ' +
  'stroke-linecap="round" stroke-linejoin="round"/></svg>';

// Runs at load, before either getter can be called. A path changed here must change in its getter
// too, or svgAsset throws.
registerAssets({
  'assets/images/shared/filter_icon.svg': { svgXml: FILTER_ICON },
  'assets/images/shared/order_icon.svg': { svgXml: ORDER_ICON },
});

export function filterIconSvg(): string {
  return svgAsset('assets/images/shared/filter_icon.svg');
}

export function orderIconSvg(): string {
  return svgAsset('assets/images/shared/order_icon.svg');
}
