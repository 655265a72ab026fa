import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { RouteInfo } from '@core/modular/module';
import { pathParam, queryFlag, routePath, withQuery } from '@core/modular/route_paths';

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

export const authPaths = {
  /** Marvona's user-type choice. */
  userType: '/auth/',
  document: '/auth/document',
  /** The edition's first sign-in step: Marvona asks the user type first. */
  firstStep: (): string => (CurrentFlavor.isMarvona ? '/auth/' : '/auth/document'),
  phone: (document: string): string => routePath`/auth/phoneNumber/${document}`,
  smsCode: ({ document, phoneNumber, sendToRegister }: SmsCodePathArgs): string =>
    withQuery(routePath`/auth/smscode/${document}/${phoneNumber}`, [['sendToRegister', sendToRegister]]),
  dateOfBirth: ({ cpf, phoneNumber }: DateOfBirthPathArgs): string =>
    routePath`/auth/dateofbirth/${cpf}/${phoneNumber}`,
  successFeedback: '/auth/successfeedback',
} as const;

export const authParams = {
  phone: (route: RouteInfo): { document: string } => ({ document: pathParam(route, 'document') }),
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
