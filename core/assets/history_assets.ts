import { svgAsset } from './app_bar_assets';
import { registerAssets } from './asset_registry';

// The deal history's pictures, shared by both editions. Metro bundles no SVG files here, so they travel as XML.

export const PROOF_DELIVERY_ICON = 'assets/images/shared/ic_proof_delivery.svg';

// A receipt with a tick.
const proofDeliverySvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
  '<path d="M11 5h20l8 8v30H11z" fill="none" stroke="#2D2D2D" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M31 5v8h8" fill="none" stroke="#2D2D2D" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M17 17h10M17 23h14" stroke="#2D2D2D" stroke-width="2.5" stroke-linecap="round"/>' +
  '<circle cx="33" cy="35" r="8" fill="#4AC79B"/>' +
  '<path d="M29 35l3 3 5-6" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

registerAssets({ [PROOF_DELIVERY_ICON]: { svgXml: proofDeliverySvg } });

export function proofDeliveryIconXml(): string {
  return svgAsset(PROOF_DELIVERY_ICON);
}
