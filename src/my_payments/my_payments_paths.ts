import type { RouteInfo } from '@core/modular/module';
import { queryText, withQuery } from '@core/modular/route_paths';

// Addresses of the payment-key (PIX) pages and what each route is opened with.

export const myPaymentsPaths = {
  payments: '/mypayments/',
  /** The form of a key of one type, by the type's label. */
  registerPix: (pixType: string): string => withQuery('/mypayments/register_pix', [['pix_type', pixType]]),
} as const;

export const myPaymentsParams = {
  registerPix: (route: RouteInfo): { pixType: string } => ({ pixType: queryText(route, 'pix_type') }),
} as const;
