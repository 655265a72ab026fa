// Draws each edition's menu logo (96x96 PNG) into assets/images/<edition>/menu_logo.png.
// Run with `node scripts/generate_app_bar_images.mjs`; the PNGs are committed, this script is not bundled.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPng, hex, inCircle, inRect, inRing, inStroke } from './png_drawing.mjs';

const SIZE = 96;
const SAMPLES = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Shapes are painted in order; the last one that covers a point gives its colour.
const editions = {
  // Dark disc with a yellow "E", readable on the yellow bar.
  estradix: [
    [inCircle(48, 48, 46), hex('#2D2D2D')],
    [inRect(30, 24, 40, 72), hex('#FACE48')],
    [inRect(30, 24, 68, 33), hex('#FACE48')],
    [inRect(30, 43.5, 62, 52.5), hex('#FACE48')],
    [inRect(30, 63, 68, 72), hex('#FACE48')],
  ],
  // White disc with a blue "Q" and its red tail, readable on the blue bar.
  marvona: [
    [inCircle(48, 48, 46), hex('#FFFFFF')],
    [inRing(46, 46, 27, 17), hex('#1C4C8B')],
    [inStroke(56, 56, 74, 74, 6), hex('#ED1C24')],
  ],
};

for (const [edition, shapes] of Object.entries(editions)) {
  const file = join(root, 'assets', 'images', edition, 'menu_logo.png');
  writeFileSync(file, drawPng(shapes, { size: SIZE, samples: SAMPLES }));
  console.log(`wrote ${file}`);
}
