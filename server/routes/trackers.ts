/*
 * Serves a fixed list of tracking companies page by page, to requests with a bearer token. Ids and
 * slugs are not stored: they are worked out from an entry's position and name, so moving or
 * inserting an entry changes the ids of those after it.
 */
import type { Route } from '../router';
import { bearerToken, UNAUTHORIZED } from './drivers';

/** Tracking-device companies, in the back end's order; some carry no support number. */
const TRACKERS: { name: string; number?: string }[] = [
  { name: 'Autotrac', number: '0800 701 8008' },
  { name: 'Sascar', number: '0800 648 6004' },
  { name: 'Omnilink', number: '0800 772 6664' },
  { name: 'Onixsat', number: '(44) 3218-6000' },
  { name: 'Positron', number: '0800 771 2110' },
  { name: 'Rodosis' },
  { name: 'Ituran', number: '0800 591 6060' },
  { name: 'Jabursat', number: '0800 729 4800' },
  { name: 'Maxtrack' },
  { name: 'Golsat', number: '(41) 3021-3322' },
  { name: 'Globalstar' },
  { name: 'Cielo Rastreamento', number: '(11) 4063-9191' },
  { name: 'Tracker do Brasil', number: '0800 774 3030' },
  { name: 'Pósitron Rastreadores' },
  { name: 'Graber', number: '0800 770 7070' },
  { name: 'Ceabs', number: '0800 600 1122' },
  { name: 'Link Monitoramento' },
  { name: 'Sighra', number: '(48) 3029-1010' },
  { name: 'Rastrear Brasil' },
  { name: 'Outro' },
];

export const TRACKERS_PAGE_SIZE = 8;

/**
 * Accents go first, or an accented letter would turn into a hyphen: "Pósitron Rastreadores"
 * becomes "positron-rastreadores".
 */
const slug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');

/** The tracker list, in pages of eight; a page past the end is empty. */
export const trackerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shipments/v0/trackers',
    handler: (req) => {
      if (!bearerToken(req)) return UNAUTHORIZED;
      // An absent page means the first. An empty value, zero, a sign or a leading zero fails the
      // pattern and gets a 400.
      const raw = req.query.page ?? '1';
      if (!/^[1-9]\d*$/.test(raw))
        return { status: 400, body: { message: 'page deve ser um inteiro positivo' } };
      const page = Number(raw);
      // Twenty entries at eight a page give 2.5, rounded up to 3; the last page holds four.
      const totalPages = Math.ceil(TRACKERS.length / TRACKERS_PAGE_SIZE);
      // The id counts across pages from 1, so the first entry of page 2 is "9". A company without
      // a number has the key left out instead of sent as null.
      const objects = TRACKERS.slice((page - 1) * TRACKERS_PAGE_SIZE, page * TRACKERS_PAGE_SIZE).map(
        (tracker, index) => ({
          id: String((page - 1) * TRACKERS_PAGE_SIZE + index + 1),
          slug: slug(tracker.name),
          name: tracker.name,
          ...(tracker.number === undefined ? {} : { number: tracker.number }),
        }),
      );
      return {
        status: 200,
        body: {
          objects,
          pagination: {
            current_page: page,
            page_size: TRACKERS_PAGE_SIZE,
            total_pages: totalPages,
            total_records: TRACKERS.length,
          },
        },
      };
    },
  },
];
