/*
 * Registers three pictures as XML text under shared paths. Nothing is exported: the module works
 * only through the registration it does at load, so it has to be imported before one of these
 * paths is looked up, or the lookup throws. Their colours are written into the shapes and are the
 * same in both editions.
 */
import { registerAssets } from './asset_registry';

// The vehicle step's pictures, drawn for this app: the current vehicle's lorry, the "document captured" mark and
// the refused-document mark.

const TRUCK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
  '<path d="M4 12h24v20H4z" fill="#FFFFFF" stroke="#333333" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M28 18h8l6 7v7H28z" fill="#F3B807" stroke="#333333" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M31 20h4.5l3.5 4h-8z" fill="#FFFFFF"/>' +
  '<path d="M8 36a4 4 0 1 0 8 0a4 4 0 1 0 -8 0z" fill="#333333"/>' +
  '<path d="M31 36a4 4 0 1 0 8 0a4 4 0 1 0 -8 0z" fill="#333333"/>' +
  '</svg>';

/**
 * The green disc and its tick come last so that they cover the photo's corner. The disc spans x 28
 * to 48 and touches the frame's right edge, so moving it further right would clip it.
 */
const LOADED_IMAGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">' +
  '<path d="M6 8h30v26H6z" fill="#FFFFFF" stroke="#333333" stroke-width="2.5" stroke-linejoin="round"/>' +
  '<path d="M9 30l8-9 6 6 4-4 6 7z" fill="#B9C7D6"/>' +
  '<path d="M26 15a3 3 0 1 0 6 0a3 3 0 1 0 -6 0z" fill="#F3B807"/>' +
  '<path d="M28 36a10 10 0 1 0 20 0a10 10 0 1 0 -20 0z" fill="#597F43"/>' +
  '<path d="M33 36l3.5 3.5L43 33" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

// The mark of a refused document on the re-submission pages.
const ERROR_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 27 27" width="27" height="27">' +
  '<path d="M1 13.5a12.5 12.5 0 1 0 25 0a12.5 12.5 0 1 0 -25 0z" fill="#D32F2F"/>' +
  '<path d="M13.5 7v8" fill="none" stroke="#FFFFFF" stroke-width="2.8" stroke-linecap="round"/>' +
  '<path d="M12 19.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0z" fill="#FFFFFF"/>' +
  '</svg>';

// Registering a path again replaces the earlier picture without an error.
registerAssets({
  'assets/images/shared/error_icon.svg': { svgXml: ERROR_ICON_SVG },
  'assets/images/shared/ic_truck.svg': { svgXml: TRUCK_SVG },
  'assets/images/shared/ic_loaded_image.svg': { svgXml: LOADED_IMAGE_SVG },
});
