/**
 * Each edition's default driver photo, a head-and-shoulders silhouette on the edition's colour. Metro bundles
 * no SVG files here, so the images travel as XML text, drawn with react-native-svg's `SvgXml`.
 */
const silhouette = (background: string, figure: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <rect width="64" height="64" fill="${background}"/>
  <circle cx="32" cy="24" r="12" fill="${figure}"/>
  <path d="M8 64c0-14 10.7-24 24-24s24 10 24 24z" fill="${figure}"/>
</svg>`;

export const estradixDefaultDriverPhotoSvg = silhouette('#FCDE83', '#2D2D2D');
export const marvonaDefaultDriverPhotoSvg = silhouette('#577EB8', '#FFFFFF');
