/**
 * The registration status pages' illustrations, drawn for this app, one set per edition in its colours.
 * They travel as XML text keyed by file name and are drawn with react-native-svg's `SvgXml`.
 */
interface Colours {
  /**
   * The main fills, and the coloured arc on the clock's ring.
   */
  accent: string;
  /**
   * Outlines and the small solid dots.
   */
  ink: string;
  /**
   * The disc of radius 92 behind each drawing.
   */
  soft: string;
}

/**
 * Coordinates in the bodies count in this 200 by 200 frame. Later elements paint over earlier
 * ones, so the backing disc has to come first in a body.
 */
const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">${body}</svg>`;

/**
 * Returns the same file names for any palette, so a path made of an edition's folder and one of
 * these names resolves in both editions. Renaming a key also means changing the code that looks it
 * up by name.
 */
function statusIllustrations({ accent, ink, soft }: Colours): Readonly<Record<string, string>> {
  // Holds stroke attributes only, so each shape that uses it sets its own fill; SVG paints a shape
  // without one black.
  const line = `stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
  // In the clock, the dash pattern 94 283 adds up to the ring's circumference, 2π × 60 ≈ 377, so
  // the accent covers one quarter of it. A new radius needs new dash numbers.
  return Object.freeze({
    // A ribbon medal with a tick.
    'ic_congratulations.svg': svg(
      `<circle cx="100" cy="100" r="92" fill="${soft}"/>` +
        `<path d="M72 128 58 176l24-10 14 20 10-50M128 128l14 48-24-10-14 20-10-50" fill="${accent}" ${line}/>` +
        `<circle cx="100" cy="92" r="48" fill="${accent}" ${line}/>` +
        `<path d="M78 92l15 15 29-29" fill="none" ${line}/>`,
    ),
    // A wall clock.
    'ic_clock.svg': svg(
      `<circle cx="100" cy="100" r="92" fill="${soft}"/>` +
        `<circle cx="100" cy="100" r="60" fill="#FFFFFF" ${line}/>` +
        `<circle cx="100" cy="100" r="60" fill="none" stroke="${accent}" stroke-width="10" stroke-dasharray="94 283"/>` +
        `<path d="M100 62v38l26 16" fill="none" ${line}/>` +
        `<circle cx="100" cy="100" r="5" fill="${ink}"/>`,
    ),
    // A lorry with a warning sign above it.
    'ic_rntrc_invalid.svg': svg(
      `<circle cx="100" cy="100" r="92" fill="${soft}"/>` +
        `<path d="M30 118h86V84H30zM116 96h28l16 18v4h-44z" fill="${accent}" ${line}/>` +
        `<circle cx="56" cy="124" r="10" fill="#FFFFFF" ${line}/><circle cx="138" cy="124" r="10" fill="#FFFFFF" ${line}/>` +
        `<path d="M100 24 128 72H72z" fill="#FFFFFF" ${line}/>` +
        `<path d="M100 40v16" fill="none" ${line}/><circle cx="100" cy="64" r="3" fill="${ink}"/>`,
    ),
    // A person with a question mark.
    'ic_think_person.svg': svg(
      `<circle cx="100" cy="100" r="92" fill="${soft}"/>` +
        `<circle cx="88" cy="84" r="26" fill="#FFFFFF" ${line}/>` +
        `<path d="M44 170c4-34 22-52 44-52s40 18 44 52" fill="${accent}" ${line}/>` +
        `<path d="M132 44c0-10 8-16 17-16s17 6 17 15c0 12-16 13-16 25" fill="none" ${line}/>` +
        `<circle cx="150" cy="82" r="3.5" fill="${ink}"/>`,
    ),
  });
}

/** A clipboard with ticks: the pre-registration introduction. */
function fullRegister({ accent, ink, soft }: Colours): string {
  // A separate copy of the stroke in statusIllustrations; change both to keep the pictures alike.
  const line = `stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
  return svg(
    `<circle cx="100" cy="100" r="92" fill="${soft}"/>` +
      `<rect x="56" y="34" width="88" height="132" rx="10" fill="#FFFFFF" ${line}/>` +
      `<rect x="80" y="26" width="40" height="18" rx="6" fill="${accent}" ${line}/>` +
      `<path d="M72 74l8 8 14-14M72 106l8 8 14-14M72 138l8 8 14-14" fill="none" ${line}/>` +
      `<path d="M106 76h24M106 108h24M106 140h24" fill="none" ${line}/>`,
  );
}

/** An hourglass run out: the expired registration. */
const REGISTER_EXPIRATION = svg(
  `<circle cx="100" cy="100" r="92" fill="#EFEFEF"/>` +
    `<path d="M64 36h72M64 164h72" stroke="#2D2D2D" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M72 36c0 36 56 40 56 64s-56 28-56 64M128 36c0 36-56 40-56 64s56 28 56 64" fill="none" stroke="#2D2D2D" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M80 158c4-16 36-16 40 0z" fill="#9E9E9E"/>`,
);

const ESTRADIX: Colours = { accent: '#F2B705', ink: '#2D2D2D', soft: '#FFF4CC' };
const MARVONA: Colours = { accent: '#1C4C8B', ink: '#14243B', soft: '#DCE7F5' };

/**
 * These calls run at load, so the palettes must be declared above them.
 */
export const ESTRADIX_STATUS_SVGS = statusIllustrations(ESTRADIX);
export const MARVONA_STATUS_SVGS = statusIllustrations(MARVONA);
/**
 * Uses the ESTRADIX palette, so a change of that palette changes the shared picture too.
 */
export const SHARED_FULL_REGISTER_SVG = fullRegister(ESTRADIX);
export const MARVONA_FULL_REGISTER_SVG = fullRegister(MARVONA);
/**
 * Has its own fixed greys; palette changes do not reach it.
 */
export const SHARED_REGISTER_EXPIRATION_SVG = REGISTER_EXPIRATION;
