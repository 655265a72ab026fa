import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { RouteInfo } from '@core/modular/module';
import { pathParam, queryFlag, queryText, routePath, withQuery } from '@core/modular/route_paths';

// Addresses of the sign-in screens and what each route is opened with.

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
  phone: (document: string, linkPhone?: string): string =>
    carrying(routePath`/auth/phoneNumber/${document}`, linkPhone),
  smsCode: ({ document, phoneNumber, sendToRegister }: SmsCodePathArgs): string =>
    withQuery(routePath`/auth/smscode/${document}/${phoneNumber}`, [['sendToRegister', sendToRegister]]),
  dateOfBirth: ({ cpf, phoneNumber }: DateOfBirthPathArgs): string =>
    routePath`/auth/dateofbirth/${cpf}/${phoneNumber}`,
  successFeedback: '/auth/successfeedback',
} as const;

export const authParams = {
  /** The phone a forced-authentication link brought along; the empty text without one. */
  linkPhone: (route: RouteInfo): { linkPhone: string } => ({ linkPhone: queryText(route, 'phone') }),
  phone: (route: RouteInfo): { document: string; linkPhone: string } => ({
    document: pathParam(route, 'document'),
    linkPhone: queryText(route, 'phone'),
  }),
  smsCode: (route: RouteInfo): Required<SmsCodePathArgs> => ({
    document: pathParam(route, 'document'),
    phoneNumber: pathParam(route, 'phoneNumber'),
    sendToRegister: queryFlag(route, 'sendToRegister'),
  }),
  dateOfBirth: (route: RouteInfo): DateOfBirthPathArgs => ({
    cpf: pathParam(route, 'cpf'),
    phoneNumber: pathParam(route, 'phoneNumber'),
  }),
} as const;
