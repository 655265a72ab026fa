// Draws each edition's ad details pictures (256x256 PNG) into assets/images/<edition>/: truck.png, shown when
// an ad is gone, and empty_box.png, shown when there are no return freights.
// Run with `node scripts/generate_shipment_details_images.mjs`; the PNGs are committed, this script is not bundled.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 256;
const SAMPLES = 3;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const hex = (value) => [1, 3, 5].map((i) => Number.parseInt(value.slice(i, i + 2), 16));

const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const inRect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
// Even-odd rule over the points in order.
const inPolygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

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

function draw(shapes) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour;
          for (const [covers, c] of shapes) if (covers(x, y)) colour = c;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const i = (py * SIZE + px) * 4;
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
      }
      rgba[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [edition, images] of Object.entries(editions)) {
  for (const [name, shapes] of Object.entries(images)) {
    const file = join(root, 'assets', 'images', edition, name);
    writeFileSync(file, png(draw(shapes)));
    console.log(`wrote ${file}`);
  }
}
