// Draws the welcome page's images into assets/welcome/<edition>/: each edition's background and logo, and
// the Marvona edition's "by" logo. Run with `node scripts/generate_welcome_images.mjs` (needs Chromium, as
// the browser tests do: CHROMIUM_PATH or chromium on PATH). The images are committed; this script is not
// bundled. Shapes are SVG and the only lettering uses the bundled Orbitron file, so the output does not
// depend on the fonts of the machine it runs on.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, so the output lands in the same assets folder whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * ES modules have no built-in require; this one exists so that require.resolve can find the font
 * file inside its installed package.
 */
const require = createRequire(import.meta.url);

/**
 * The "by" logo of the Marvona edition also takes its underline from ESTRADIX.primary, so changing
 * that colour alters images of both editions.
 */
const ESTRADIX = { primary: '#FACE48', container: '#FCDE83', dark: '#2D2D2D' };
const MARVONA = { primary: '#1C4C8B', container: '#577EB8', deep: '#0C2547', red: '#ED1C24' };

/**
 * The font travels inside the SVG as a base64 data URL, because the page is filled from a string
 * and has no folder from which a relative font path could load.
 */
const orbitron = readFileSync(require.resolve('@expo-google-fonts/orbitron/900Black/Orbitron_900Black.ttf'));
const fontFace = `@font-face { font-family: 'OrbitronBlack';
  src: url(data:font/ttf;base64,${orbitron.toString('base64')}) format('truetype'); }`;

// A road seen from the driver's seat: vanishing point (vx, vy), spread at the bottom edge (w, h).
function road({ w, h, vx, vy, halfBottom, asphalt, edge, centre, centreOpacity }) {
  // The bottom corners may lie outside the canvas, where the SVG viewport cuts them off. For the
  // 720 wide Estradix background, vx is 360 and halfBottom 446.4, so the road runs from -86.4 to
  // 806.4 and fills the whole bottom edge.
  const left = vx - halfBottom;
  const right = vx + halfBottom;
  const dashes = [];
  // Dashes grow towards the viewer: each begins where the last gap ends, at a perspective-scaled length.
  let t = 0.04;
  // t is the depth along the road, 0 at the vanishing point and 1 at the bottom edge. Starting at
  // 0.04 leaves the far end free of dashes too small to see.
  while (t < 1) {
    // One length covers a dash (55%) and the gap after it (45%). At t = 0.04 it is 0.0536, so the
    // dash ends near 0.0695 and the next begins at 0.0936.
    const length = 0.05 + t * 0.09;
    // The clamp stops the last dash at the bottom edge; t then passes 1 and the loop ends.
    const t2 = Math.min(1, t + length * 0.55);
    const y1 = vy + (h - vy) * t;
    const y2 = vy + (h - vy) * t2;
    // The half width grows with depth from about 1 to 8 pixels. Each end of the dash uses its own
    // value, which makes it a trapezium that follows the perspective.
    const half1 = 1 + t * 7;
    const half2 = 1 + t2 * 7;
    dashes.push(
      `<polygon points="${vx - half1},${y1} ${vx + half1},${y1} ${vx + half2},${y2} ${vx - half2},${y2}"/>`,
    );
    t = t2 + length * 0.45;
  }
  // Later shapes cover earlier ones: asphalt, edge lines, dashes, then the fade over the whole
  // canvas. The roadFade gradient is not defined here, so the SVG that embeds this fragment must
  // declare it in its defs.
  return `
    <polygon points="${vx - 2},${vy} ${vx + 2},${vy} ${right},${h} ${left},${h}" fill="${asphalt}"/>
    <polyline points="${left + 28},${h} ${vx - 1},${vy}" stroke="${edge}" stroke-width="3" fill="none"/>
    <polyline points="${right - 28},${h} ${vx + 1},${vy}" stroke="${edge}" stroke-width="3" fill="none"/>
    <g fill="${centre}" opacity="${centreOpacity}">${dashes.join('')}</g>
    <rect x="0" y="0" width="${w}" height="${h}" fill="url(#roadFade)"/>`;
}

function estradixBackground(w, h) {
  // The vanishing point, the centre of the glow and the hills all hang on vx and vy, so moving
  // these two shifts the scene together. At 720 x 1280 they are 360 and 742.4.
  const vx = w * 0.5;
  const vy = h * 0.58;
  // Painted from back to front: sky, glow, diagonal stripes, hills, ground, road. The hills reach
  // 8 below vy while the ground starts at 4 below it, an overlap that leaves no gap for the sky to
  // show through at the horizon.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3B3B3B"/>
      <stop offset="0.55" stop-color="${ESTRADIX.dark}"/>
      <stop offset="1" stop-color="#161616"/>
    </linearGradient>
    <radialGradient id="glow" cx="${vx}" cy="${vy}" r="${w * 0.75}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${ESTRADIX.primary}" stop-opacity="0.34"/>
      <stop offset="0.45" stop-color="${ESTRADIX.primary}" stop-opacity="0.08"/>
      <stop offset="1" stop-color="${ESTRADIX.primary}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="stripes" x1="0" y1="0" x2="${w * 0.5}" y2="${h * 0.4}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${ESTRADIX.primary}" stop-opacity="0.12"/>
      <stop offset="0.7" stop-color="${ESTRADIX.primary}" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="roadFade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#161616" stop-opacity="0"/>
      <stop offset="0.8" stop-color="#161616" stop-opacity="0"/>
      <stop offset="1" stop-color="#161616" stop-opacity="0.55"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  <g fill="none" stroke="url(#stripes)" stroke-width="2">
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M ${-40 + i * 36} 0 L ${w * 0.5 + i * 36} ${h * 0.4}"/>`).join('')}
  </g>
  <path d="M0 ${vy + 6} C ${w * 0.18} ${vy - 40}, ${w * 0.32} ${vy - 22}, ${vx} ${vy}
    C ${w * 0.66} ${vy - 30}, ${w * 0.84} ${vy - 58}, ${w} ${vy - 14} L ${w} ${vy + 8} L 0 ${vy + 8} Z"
    fill="#1F1F1F"/>
  <rect x="0" y="${vy + 4}" width="${w}" height="${h - vy}" fill="#1C1C1C"/>
  ${road({
    w,
    h,
    vx,
    vy: vy + 2,
    halfBottom: w * 0.62,
    asphalt: '#252525',
    edge: 'rgba(255,255,255,0.16)',
    centre: ESTRADIX.primary,
    centreOpacity: 0.75,
  })}
</svg>`;
}

function marvonaBackground(w, h) {
  // The horizon sits right of the middle, at 446.4 of 720, so the road appears to come in from the
  // side.
  const vx = w * 0.62;
  const vy = h * 0.5;
  // Same layering as the Estradix scene, with circles around a point near the top right corner in
  // place of stripes. Gradient ids are shared between the two scenes without clashing, because
  // each SVG is rendered in its own page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="${MARVONA.container}"/>
      <stop offset="0.42" stop-color="${MARVONA.primary}"/>
      <stop offset="1" stop-color="${MARVONA.deep}"/>
    </linearGradient>
    <radialGradient id="glow" cx="${vx}" cy="${vy}" r="${w * 0.7}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="roadFade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${MARVONA.deep}" stop-opacity="0"/>
      <stop offset="0.75" stop-color="${MARVONA.deep}" stop-opacity="0"/>
      <stop offset="1" stop-color="${MARVONA.deep}" stop-opacity="0.7"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.08" stroke-width="2">
    ${[0, 1, 2, 3].map((i) => `<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${120 + i * 70}"/>`).join('')}
  </g>
  <path d="M0 ${vy + 10} C ${w * 0.2} ${vy - 50}, ${w * 0.42} ${vy - 30}, ${vx} ${vy}
    C ${w * 0.78} ${vy - 24}, ${w * 0.9} ${vy - 44}, ${w} ${vy - 30} L ${w} ${vy + 10} L 0 ${vy + 10} Z"
    fill="#163E73" opacity="0.9"/>
  <rect x="0" y="${vy + 6}" width="${w}" height="${h - vy}" fill="#123563"/>
  ${road({
    w,
    h,
    vx,
    vy: vy + 4,
    halfBottom: w * 0.7,
    asphalt: '#0F2D55',
    edge: 'rgba(255,255,255,0.22)',
    centre: '#FFFFFF',
    centreOpacity: 0.55,
  })}
</svg>`;
}

// The Estradix mark: a yellow rounded badge with a dark "E" whose middle bar is a lane dash.
function estradixLogo(size) {
  // Coordinates are in a 100 x 100 viewBox and scale with size. The spine ends at x = 40 and the
  // middle bar starts at 46; that gap of 6 units, about 10 pixels at size 168, sets the bar apart
  // as a dash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ESTRADIX.container}"/>
      <stop offset="1" stop-color="${ESTRADIX.primary}"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="96" height="96" rx="24" fill="url(#face)"/>
  <g fill="${ESTRADIX.dark}">
    <rect x="27" y="24" width="13" height="52" rx="3"/>
    <rect x="27" y="24" width="46" height="12" rx="3"/>
    <rect x="27" y="64" width="46" height="12" rx="3"/>
    <rect x="46" y="44" width="22" height="12" rx="3"/>
  </g>
</svg>`;
}

// The Marvona mark: a white disc with a blue "Q" whose tail is a red road stripe.
function marvonaLogo(size) {
  // The ring's stroke covers radii 18.5 to 29.5 around (48, 48). The tail starts inside the ring's
  // hole and ends outside it, and is drawn last so that the red crosses over the blue.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="48" fill="#FFFFFF"/>
  <circle cx="48" cy="48" r="24" fill="none" stroke="${MARVONA.primary}" stroke-width="11"/>
  <path d="M58 58 L76 76" stroke="${MARVONA.red}" stroke-width="11" stroke-linecap="round"/>
</svg>`;
}

// "by ESTRADIX" in white, the maker's line under the Marvona edition's sign-in link.
function byLogo(w, h) {
  // Text positions are tuned to this font's widths in a fixed 268 x 64 viewBox; another w and h
  // only scale the result.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 268 64">
  <style>${fontFace}</style>
  <text x="0" y="45" font-family="OrbitronBlack" font-size="22" fill="#FFFFFF" fill-opacity="0.85">by</text>
  <text x="44" y="47" font-family="OrbitronBlack" font-size="33" fill="#FFFFFF">ESTRADIX</text>
  <rect x="44" y="54" width="40" height="5" rx="2.5" fill="${ESTRADIX.primary}"/>
</svg>`;
}

/**
 * A set CHROMIUM_PATH wins and is returned unchecked, so a wrong path shows up only at launch.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A non-zero exit of which makes execFileSync throw, so a missing name lands in the catch
      // and the next name is tried.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

/**
 * w and h serve both as the viewport and as the arguments of svg, so drawing and screenshot agree.
 * Without the jpeg flag a row is saved as a PNG; keep the flag in step with the file's extension.
 */
const images = [
  { file: 'estradix/welcome_background.jpg', w: 720, h: 1280, svg: estradixBackground, jpeg: true },
  { file: 'marvona/welcome_background.png', w: 720, h: 1280, svg: marvonaBackground },
  // Drawn at four times the size the page shows them (42, 64 and 67 wide).
  { file: 'estradix/logo.png', w: 168, h: 168, svg: (w) => estradixLogo(w) },
  { file: 'marvona/logo.png', w: 256, h: 256, svg: (w) => marvonaLogo(w) },
  { file: 'marvona/logo_by_for_marvona.png', w: 268, h: 64, svg: byLogo },
];

/**
 * playwright-core brings no browser of its own, hence the explicit executable path.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
// The finally closes Chromium even when an image fails; files written before the failure stay on
// disk.
try {
  for (const image of images) {
    const page = await browser.newPage({ viewport: { width: image.w, height: image.h } });
    // The resets put the SVG exactly at the top left corner: a body margin would shift it and cut
    // off its far edges. The transparent background lets the PNG screenshots keep their alpha.
    const html = `<!doctype html><html><head><style>html,body{margin:0;background:transparent}
      svg{display:block}</style></head><body>${image.svg(image.w, image.h)}</body></html>`;
    await page.setContent(html);
    // Waits for the embedded font; a screenshot taken earlier could show "by ESTRADIX" in a
    // fallback font.
    await page.evaluate(() => document.fonts.ready);
    const out = join(root, 'assets', 'welcome', image.file);
    mkdirSync(dirname(out), { recursive: true });
    // JPEG has no alpha channel, so it suits only a fully painted background. omitBackground drops
    // the browser's white page, which keeps the area around the logos transparent.
    const bytes = image.jpeg
      ? await page.screenshot({ type: 'jpeg', quality: 86 })
      : await page.screenshot({ type: 'png', omitBackground: true });
    writeFileSync(out, bytes);
    console.log(`wrote ${out} (${Math.round(statSync(out).size / 1024)} KB)`);
    await page.close();
  }
} finally {
  await browser.close();
}
