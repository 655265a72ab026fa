// Draws each edition's ad details pictures (256x256 PNG) into assets/images/<edition>/: truck.png, shown when
// an ad is gone, and empty_box.png, shown when there are no return freights.
// Run with `node scripts/generate_shipment_details_images.mjs`; the PNGs are committed, this script is not bundled.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPng, hex, inCircle, inEllipse, inPolygon, inRect } from './png_drawing.mjs';

const SIZE = 256;
const SAMPLES = 3;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function truck({ trailer, cab, stripe, ink, glass }) {
  const wheel = (cx) => [
    [inCircle(cx, 186, 19), hex(ink)],
    [inCircle(cx, 186, 8), hex('#D4D6D9')],
  ];
  return [
    [inEllipse(128, 204, 116, 9), hex('#E4E4E4')],
    [inRect(16, 64, 160, 170), hex(trailer)],
    [inRect(16, 146, 160, 156), hex(stripe)],
    [
      inPolygon([
        [166, 96],
        [210, 96],
        [238, 134],
        [238, 172],
        [166, 172],
      ]),
      hex(cab),
    ],
    [
      inPolygon([
        [178, 106],
        [205, 106],
        [226, 134],
        [178, 134],
      ]),
      hex(glass),
    ],
    [inRect(16, 168, 240, 180), hex(ink)],
    [inRect(234, 158, 244, 178), hex(ink)],
    ...wheel(56),
    ...wheel(106),
    ...wheel(206),
  ];
}

function emptyBox({ outside, front, inside }) {
  return [
    [inEllipse(128, 212, 96, 10), hex('#E4E4E4')],
    [
      inPolygon([
        [56, 112],
        [82, 92],
        [174, 92],
        [200, 112],
      ]),
      hex(inside),
    ],
    [
      inPolygon([
        [56, 112],
        [22, 86],
        [58, 70],
        [82, 92],
      ]),
      hex(outside),
    ],
    [
      inPolygon([
        [200, 112],
        [234, 86],
        [198, 70],
        [174, 92],
      ]),
      hex(outside),
    ],
    [inRect(56, 112, 200, 206), hex(front)],
    [inRect(56, 112, 200, 120), hex(inside)],
  ];
}

// Shapes are painted in order; the last one that covers a point gives its colour.
const editions = {
  estradix: {
    'truck.png': truck({
      trailer: '#FACE48',
      cab: '#FCDE83',
      stripe: '#2D2D2D',
      ink: '#2D2D2D',
      glass: '#BFE3F2',
    }),
    'empty_box.png': emptyBox({ outside: '#FCDE83', front: '#FACE48', inside: '#B8922B' }),
  },
  marvona: {
    'truck.png': truck({
      trailer: '#1C4C8B',
      cab: '#577EB8',
      stripe: '#ED1C24',
      ink: '#2D2D2D',
      glass: '#BFE3F2',
    }),
    'empty_box.png': emptyBox({ outside: '#577EB8', front: '#1C4C8B', inside: '#10305A' }),
  },
};

for (const [edition, images] of Object.entries(editions)) {
  for (const [name, shapes] of Object.entries(images)) {
    const file = join(root, 'assets', 'images', edition, name);
    writeFileSync(file, drawPng(shapes, { size: SIZE, samples: SAMPLES }));
    console.log(`wrote ${file}`);
  }
}
