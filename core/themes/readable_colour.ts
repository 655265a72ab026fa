/** WCAG's least contrast for body text, and for marks and the parts of a control (radio dots, icons). */
export const TEXT_CONTRAST = 4.5;
export const MARK_CONTRAST = 3;

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two #RRGGBB colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

type Hsl = [number, number, number];

export function toHsl(hex: string): Hsl {
  const [r, g, b] = channels(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl([h, s, l]: Hsl): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const hex = (x: number) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`.toUpperCase();
}

/**
 * The shade of `colour` that reads on `background` at `ratio` or more: the colour itself when it already
 * does, otherwise the same hue and saturation made darker (on a light background) or lighter (on a dark one),
 * by the least change that reaches the ratio.
 */
export function readableOn(colour: string, background: string, ratio: number): string {
  const own = colour.toUpperCase();
  if (contrastRatio(own, background) >= ratio) return own;
  const [h, s, l] = toHsl(own);
  const darker = luminance(background) > 0.18;
  // Lightness runs from the colour's own towards black or white; search the least step that reads.
  let near = l;
  let far = darker ? 0 : 1;
  for (let i = 0; i < 24; i++) {
    const middle = (near + far) / 2;
    if (contrastRatio(fromHsl([h, s, middle]), background) >= ratio) far = middle;
    else near = middle;
  }
  return fromHsl([h, s, far]);
}
