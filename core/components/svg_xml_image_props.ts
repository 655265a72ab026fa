/**
 * What the native and the browser drawing of an SVG document both take: its markup as text and an
 * optional test id.
 */
export interface SvgXmlImageProps {
  xml: string;
  testID?: string;
}
