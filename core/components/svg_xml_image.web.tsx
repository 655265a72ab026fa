import { Image, StyleSheet } from 'react-native';
import type { SvgXmlImageProps } from './svg_xml_image_props';

/** The browser draws an SVG document as an image by itself, without an SVG library in the first bundle. */
export function SvgXmlImage({ xml, testID }: SvgXmlImageProps) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}` }}
      style={styles.fill}
      resizeMode="contain"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
