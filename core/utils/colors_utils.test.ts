/*
 * Checks that theme strings and 0xAARRGGBB numbers come out as upper-case #RRGGBB without their
 * alpha, and that unreadable input throws.
 */
import { colorToHex } from './colors_utils';

describe('colorToHex', () => {
  it.each([
    [0xff1a2b3c, '#1A2B3C'],
    [0x801a2b3c, '#1A2B3C'],
    [0x00000000, '#000000'],
    ['#1a2b3c', '#1A2B3C'],
    ['#1A2B3C80', '#1A2B3C'],
    ['#abc', '#AABBCC'],
    ['#abcd', '#AABBCC'],
    ['rgb(26, 43, 60)', '#1A2B3C'],
    ['rgba(26, 43, 60, 0.5)', '#1A2B3C'],
    ['rgb(255 0 7 / 50%)', '#FF0007'],
  ])('%p gives %j', (color, expected) => {
    expect(colorToHex(color)).toBe(expected);
  });

  // 0x100000000 is one above the largest 32-bit colour; #12345 has five digits, a length the
  // pattern does not take.
  it.each(['', 'red', '#12345', 'rgb(256, 0, 0)', -1, 0x100000000, 1.5])('%p is unreadable', (color) => {
    expect(() => colorToHex(color)).toThrow(TypeError);
  });
});
