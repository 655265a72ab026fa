/**
 * The ad details page's section icons, one set per edition in the edition's colours. Metro bundles no SVG
 * files here, so they travel as XML text, keyed by file name, and are drawn with react-native-svg's `SvgXml`.
 */
interface IconColours {
  /** Fills. */
  accent: string;
  /** Outlines. */
  ink: string;
}

const svg = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>`;

function icons({ accent, ink }: IconColours): Readonly<Record<string, string>> {
  const line = `stroke="${ink}" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"`;
  return Object.freeze({
    // A closed parcel.
    'freight_details.svg': svg(
      `<path d="M24 5 42 14v20L24 43 6 34V14z" fill="${accent}" ${line}/>` +
        `<path d="M6 14l18 9 18-9M24 23v20" fill="none" ${line}/>` +
        `<path d="M15 9.5l18 9v7" fill="none" ${line}/>`,
    ),
    // A banknote.
    'payment.svg': svg(
      `<rect x="4" y="12" width="40" height="24" rx="3" fill="${accent}" ${line}/>` +
        `<circle cx="24" cy="24" r="6" fill="none" ${line}/>` +
        `<circle cx="11" cy="24" r="2" fill="${ink}"/><circle cx="37" cy="24" r="2" fill="${ink}"/>`,
    ),
    // A lorry in outline.
    'truck_outlined.svg': svg(
      `<path d="M4 11h24v21H4z" fill="none" ${line}/>` +
        `<path d="M28 18h8l6 7v7H28z" fill="none" ${line}/>` +
        `<circle cx="12" cy="34" r="4" fill="${accent}" ${line}/>` +
        `<circle cx="35" cy="34" r="4" fill="${accent}" ${line}/>`,
    ),
    // A closed padlock.
    'padlock.svg': svg(
      `<path d="M15 21v-6a9 9 0 0 1 18 0v6" fill="none" stroke="${ink}" stroke-width="3"/>` +
        `<rect x="9" y="21" width="30" height="21" rx="3" fill="${accent}" ${line}/>` +
        `<circle cx="24" cy="29.5" r="3" fill="${ink}"/>` +
        `<path d="M24 31v5" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  });
}

export const ESTRADIX_SHIPMENT_DETAILS_SVGS = icons({ accent: '#FACE48', ink: '#2D2D2D' });
export const MARVONA_SHIPMENT_DETAILS_SVGS = icons({ accent: '#577EB8', ink: '#1C4C8B' });
