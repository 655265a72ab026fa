/*
 * Serves made-up payment statements by page to requests that carry a bearer token. Nothing is
 * stored: each row is computed from its index alone, so a page gives the same rows on each call,
 * and a page past the last gives an empty list with unchanged totals.
 */
import type { Route } from '../router';
import { bearerToken, UNAUTHORIZED } from './drivers';

export const CIOT_PAGE_SIZE = 6;
export const CIOT_TOTAL_PAGES = 3;

const PLACES: [string, string][] = [
  ['Campinas', 'SP'],
  ['Curitiba', 'PR'],
  ['Uberlândia', 'MG'],
  ['Joinville', 'SC'],
  ['Goiânia', 'GO'],
  ['Rondonópolis', 'MT'],
  ['Cascavel', 'PR'],
];

/** Statement n (from 0): amounts in cents, some as numeric texts as the back end sends them. */
function statement(n: number) {
  const place = (i: number): [string, string] => PLACES[i % PLACES.length] ?? ['Campinas', 'SP'];
  const [originCity, originState] = place(n);
  // Three places further on in a list of seven is never the same place: n = 5 goes from
  // Rondonópolis to Curitiba.
  const [destinationCity, destinationState] = place(n + 3);
  const total = 180000 + n * 12345;
  // Half is rounded down to whole cents: n = 1 has a total of 192345 and 96172 paid, sent as text
  // because n is odd.
  const paid = n % 3 === 0 ? total : Math.floor(total / 2);
  // Days stay within 1 to 27, so the date exists in any month.
  const day = String((n % 27) + 1).padStart(2, '0');
  return {
    ciot_code: `CIOT${String(100200300 + n)}`,
    origin_city: originCity,
    origin_state: originState,
    destination_city: destinationCity,
    destination_state: destinationState,
    office_name: n % 2 === 0 ? 'Transportes Serra Azul' : 'Logística Vale do Rio Grande Ltda',
    total_value: total,
    paid_value: n % 2 === 0 ? paid : String(paid),
    start_date: `2024-0${(n % 9) + 1}-${day}T08:30:00`,
  };
}

/** The driver's CIOT payment statements, three pages of six. */
export const ciotExtractsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/ciot/v1/ciot/hireds/payment/extract',
    handler: (req) => {
      if (!bearerToken(req)) return UNAUTHORIZED;
      // Only a missing page means 1; an empty text fails the pattern, as "0" and "01" do.
      const raw = req.query.page ?? '1';
      if (!/^[1-9]\d*$/.test(raw))
        return { status: 400, body: { message: 'page deve ser um inteiro positivo' } };
      const page = Number(raw);
      // Page 2 starts at statement 6 and ends at 11.
      const first = (page - 1) * CIOT_PAGE_SIZE;
      const data =
        page > CIOT_TOTAL_PAGES
          ? []
          : Array.from({ length: CIOT_PAGE_SIZE }, (_unused, index) => statement(first + index));
      return {
        status: 200,
        body: {
          data,
          pagination: {
            page,
            limit: CIOT_PAGE_SIZE,
            total_pages: CIOT_TOTAL_PAGES,
            total_count: CIOT_PAGE_SIZE * CIOT_TOTAL_PAGES,
          },
        },
      };
    },
  },
];
