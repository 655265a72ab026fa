import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { RouteInfo } from '@core/modular/module';
import {
  argsRecord,
  argText,
  pathParam,
  queryFlag,
  queryText,
  type RouteTarget,
  withQuery,
} from '@core/modular/route_paths';

// Addresses of the sign-in screens and what each route is opened with. The document and the phone being
// signed in with travel as route arguments, so they never show in the address bar or the browser history; the
// older address forms ("/auth/smscode/<document>/<phone>") still open their pages.

export interface SmsCodePathArgs {
  document: string;
  /** The phone with its country code ("+5519998127634"). */
  phoneNumber: string;
  /** A new user goes on to the registration after the code; left out of the address when not given. */
  sendToRegister?: boolean;
}

export interface DateOfBirthPathArgs {
  cpf: string;
  phoneNumber: string;
}

/** A forced-authentication link's phone ("55" and the national number) rides along to fill in the phone field. */
const carrying = (location: string, linkPhone: string | undefined) =>
  withQuery(location, [['phone', linkPhone === '' ? undefined : linkPhone]]);

export const authPaths = {
  /** Marvona's user-type choice. */
  userType: (linkPhone?: string): string => carrying('/auth/', linkPhone),
  document: (linkPhone?: string): string => carrying('/auth/document', linkPhone),
  /** The edition's first sign-in step: Marvona asks the user type first. */
  firstStep: (linkPhone?: string): string =>
    CurrentFlavor.isMarvona ? authPaths.userType(linkPhone) : authPaths.document(linkPhone),
  phone: (document: string, linkPhone?: string): RouteTarget => ({
    location: carrying('/auth/phoneNumber', linkPhone),
    args: { document },
  }),
  smsCode: ({ document, phoneNumber, sendToRegister }: SmsCodePathArgs): RouteTarget => ({
    location: withQuery('/auth/smscode', [['sendToRegister', sendToRegister]]),
    args: { document, phoneNumber },
  }),
  dateOfBirth: ({ cpf, phoneNumber }: DateOfBirthPathArgs): RouteTarget => ({
    location: '/auth/dateofbirth',
    args: { cpf, phoneNumber },
  }),
  successFeedback: '/auth/successfeedback',
} as const;

/** A value from the route arguments, else from the path of the older address form. */
function given(route: RouteInfo, key: string): string {
  const args = argsRecord(route);
  return key in args ? argText(args, key) : pathParam(route, key);
}

export const authParams = {
  /** The phone a forced-authentication link brought along; the empty text without one. */
  linkPhone: (route: RouteInfo): { linkPhone: string } => ({ linkPhone: queryText(route, 'phone') }),
  phone: (route: RouteInfo): { document: string; linkPhone: string } => ({
    document: given(route, 'document'),
    linkPhone: queryText(route, 'phone'),
  }),
  smsCode: (route: RouteInfo): Required<SmsCodePathArgs> => ({
    document: given(route, 'document'),
    phoneNumber: given(route, 'phoneNumber'),
    sendToRegister: queryFlag(route, 'sendToRegister'),
  }),
  dateOfBirth: (route: RouteInfo): DateOfBirthPathArgs => ({
    cpf: given(route, 'cpf'),
    phoneNumber: given(route, 'phoneNumber'),
  }),
} as const;
