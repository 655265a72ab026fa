/** A colour as the theme writes it ("#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)") or as 0xAARRGGBB. */
export type HexColorInput = string | number;

const toHexByte = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');

function rgbOf(color: HexColorInput): [number, number, number] | undefined {
  if (typeof color === 'number') {
    if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) return undefined;
    return [(color >>> 16) & 255, (color >>> 8) & 255, color & 255];
  }
  const text = color.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? hex.replace(/./g, (digit) => digit + digit) : hex;
    return [0, 2, 4].map((at) => Number.parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb =
    /^rgba?\(\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/i.exec(text);
  if (rgb !== null) {
    const channels = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
    if (channels.every((channel) => channel <= 255)) return channels as [number, number, number];
  }
  return undefined;
}

/** "#RRGGBB" in upper-case hexadecimal; the alpha is dropped. Throws a TypeError for an unreadable colour. */
export function colorToHex(color: HexColorInput): string {
  const rgb = rgbOf(color);
  if (rgb === undefined) throw new TypeError(`Unreadable colour: ${String(color)}`);
  return `#${rgb.map(toHexByte).join('')}`;
}
