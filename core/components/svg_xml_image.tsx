import { SvgXml } from 'react-native-svg';
import type { SvgXmlImageProps } from './svg_xml_image_props';

/** An SVG document drawn to fill its box. */
export function SvgXmlImage({ xml, testID }: SvgXmlImageProps) {
  return <SvgXml xml={xml} width="100%" height="100%" testID={testID} />;
}
