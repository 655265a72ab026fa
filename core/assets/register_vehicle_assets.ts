import { registerAssets } from './asset_registry';

// The vehicle step's pictures, drawn for this app: the current vehicle's lorry and the "document captured" mark.

const TRUCK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
  '<path d="M4 12h24v20H4z" fill="#FFFFFF" stroke="#333333" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M28 18h8l6 7v7H28z" fill="#F3B807" stroke="#333333" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M31 20h4.5l3.5 4h-8z" fill="#FFFFFF"/>' +
  '<path d="M8 36a4 4 0 1 0 8 0a4 4 0 1 0 -8 0z" fill="#333333"/>' +
  '<path d="M31 36a4 4 0 1 0 8 0a4 4 0 1 0 -8 0z" fill="#333333"/>' +
  '</svg>';

const LOADED_IMAGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
  '<path d="M6 8h30v26H6z" fill="#FFFFFF" stroke="#333333" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M9 30l8-9 6 6 4-4 6 7z" fill="#B9C7D6"/>' +
  '<path d="M26 15a3 3 0 1 0 6 0a3 3 0 1 0 -6 0z" fill="#F3B807"/>' +
  '<path d="M28 36a10 10 0 1 0 20 0a10 10 0 1 0 -20 0z" fill="#597F43"/>' +
  '<path d="M33 36l3.5 3.5L43 33" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

registerAssets({
  'assets/images/shared/ic_truck.svg': { svgXml: TRUCK_SVG },
  'assets/images/shared/ic_loaded_image.svg': { svgXml: LOADED_IMAGE_SVG },
});
