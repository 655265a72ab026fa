import { Logger } from '@core/logger/logger';
import type { RouteInfo } from '@core/modular/module';
import {
  argsRecord,
  argText,
  pathParam,
  queryFlag,
  queryText,
  type RouteTarget,
  routePath,
  withQuery,
} from '@core/modular/route_paths';
import { isRegistrationStep, type RegistrationStep } from './domain/entities/registration_step';

// Addresses of the registration screens and what each route is opened with. The sign-up's document, the step
// the flow router starts from and the vehicle document's token travel as route arguments, never in the address.

export interface PublicEventArgs {
  /** The page's view event goes through the public event path (the driver has just signed up). */
  isPublicEvent?: boolean;
}

export interface OwnerDocumentArgs {
  /** The token of the vehicle document captured on the page before. */
  tokenCrlv: string;
  plate: string;
  monthExpiration: string;
}

export interface OwnerAddressContactArgs {
  plate: string;
  /** "resend" takes the re-submission road; anything else, or none, the sign-up road. */
  flowType?: string;
}

const flag = (on: boolean | undefined) => (on ? 'true' : undefined);
const pick = (path: string, { isPublicEvent }: PublicEventArgs) =>
  withQuery(path, [['isPublicEvent', flag(isPublicEvent)]]);

export const registerPaths = {
  /** The driver's sign-up, with the document the sign-in was made with (as route arguments). */
  signUp: (document: string): RouteTarget => ({ location: '/register/', args: { document } }),
  /** The fleet owner's sign-up (Marvona). */
  fleetSignUp: (document: string): RouteTarget => ({
    location: '/register/fleet_register',
    args: { document },
  }),
  pickVehicleCategoryType: (args: PublicEventArgs = {}): string =>
    pick('/register/pick_vehicle_category_type', args),
  pickVehicleType: (args: PublicEventArgs = {}): string => pick('/register/pick_vehicle_type', args),
  pickVehicleBodyType: (args: PublicEventArgs = {}): string => pick('/register/pick_vehicle_body_type', args),
  pickVehicleConfirm: '/register/pick_vehicle_confirm/',
  pickVehicleSuccess: '/register/pick_vehicle_success/',
  preRegisterExpired: '/register/pre_register_expired',
  /** Also the route above which the steps' navigation removes routes. */
  preRegister: '/register/pre_register',
  cnh: '/register/cnh',
  address: '/register/address',
  detailsUsersExtra: '/register/details_users_extra',
  fileUpload: (title: string): string => withQuery('/register/file_upload', [['title', title]]),
  confirmInfoVehicle: '/register/confirm_info_vehicle',
  updateTypeVehicle: (hasNewVehicle: boolean): string =>
    withQuery('/register/update_type_vehicle', [['hasNewVehicle', hasNewVehicle]]),
  updateInfoVehicle: '/register/update_info_vehicle',
  ownerDocumentVehicle: (args: OwnerDocumentArgs): RouteTarget => ({
    location: '/register/owner_document_vehicle',
    args,
  }),
  ownerAddressContact: ({ plate, flowType }: OwnerAddressContactArgs): string =>
    withQuery('/register/owner_address_contact', [
      ['plate', plate],
      ['flow_type', flowType],
    ]),
  referenceContact: '/register/reference_contact',
  generalsDetails: '/register/generals_details',
  detailsDocument: '/register/details_document',
  resendCnhDoc: '/register/resend_cnh_doc',
  resendCrlvDoc: '/register/resend_crlv_doc',
  resendOwnerDoc: '/register/resend_owner_doc',
  /** The registration status page of a status word ("await", "congrats", "resend_cnh", …). */
  feedback: (statusWord: string): string => routePath`/register/feedback/${statusWord}`,
  /** The flow router, optionally told the step the driver comes from. */
  flowRouter: (step?: RegistrationStep): RouteTarget => ({ location: '/register/flow_router', args: step }),
} as const;

const publicEvent = (route: RouteInfo): Required<PublicEventArgs> => ({
  isPublicEvent: queryFlag(route, 'isPublicEvent'),
});

export const registerParams = {
  /** From the route arguments; an address with "document" in its query still fills it in. */
  signUp: (route: RouteInfo): { document: string } => {
    const args = argsRecord(route);
    return { document: 'document' in args ? argText(args, 'document') : queryText(route, 'document') };
  },
  pickVehicleCategoryType: publicEvent,
  pickVehicleType: publicEvent,
  pickVehicleBodyType: publicEvent,
  fileUpload: (route: RouteInfo): { title: string } => ({ title: queryText(route, 'title') }),
  updateTypeVehicle: (route: RouteInfo): { hasNewVehicle: boolean } => ({
    hasNewVehicle: queryFlag(route, 'hasNewVehicle'),
  }),
  /** From the route arguments only: the token never rides in an address. */
  ownerDocumentVehicle: (route: RouteInfo): OwnerDocumentArgs => {
    const args = argsRecord(route);
    return {
      tokenCrlv: argText(args, 'tokenCrlv'),
      plate: argText(args, 'plate'),
      monthExpiration: argText(args, 'monthExpiration'),
    };
  },
  ownerAddressContact: (route: RouteInfo): Required<OwnerAddressContactArgs> => ({
    plate: queryText(route, 'plate'),
    flowType: queryText(route, 'flow_type'),
  }),
  feedback: (route: RouteInfo): { statusWord: string } => ({ statusWord: pathParam(route, 'status') }),
  /** The step the flow router was given; anything else is left out (and logged) rather than failing the page. */
  flowRouter: (route: RouteInfo): { step: RegistrationStep | undefined } => {
    const { args } = route;
    if (args === undefined || args === null) return { step: undefined };
    if (isRegistrationStep(args)) return { step: args };
    Logger.w(`Flow router: route data ${JSON.stringify(args)} is not a registration step; ignored`);
    return { step: undefined };
  },
} as const;
