/*
 * Measures how well two colours stand apart, and reads the text colour of a drawn element to feed
 * that measure.
 */
import { StyleSheet, type TextStyle } from 'react-native';

function luminance(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  // Short `#RGB` forms, colour names and colours with alpha throw instead of giving a wrong
  // number.
  if (!match?.[1]) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const value = Number.parseInt(match[1], 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two #RRGGBB colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  // Lighter first, so the order of the arguments does not matter: white and black give 1.05 / 0.05
  // = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The text colour of a drawn element, from its flattened style. */
export function colourOf(element: { props: { style?: unknown } }): string {
  const colour = (StyleSheet.flatten(element.props.style as TextStyle) as TextStyle | undefined)?.color;
  if (typeof colour !== 'string') throw new Error('the element has no text colour');
  return colour;
}
