/*
 * Sends destinations through the same steps as a navigation, without starting the app: targetOf
 * splits a destination into location and arguments, matchRoute finds the route by location, and
 * the feature's reader turns the result into typed values. The first group goes from builder to
 * reader, the second looks at which values stay out of the location, and the last feeds the
 * readers addresses that no builder wrote. The route table is built once and shared, as matching
 * only reads it.
 */
import type { RouteInfo } from '@core/modular/module';
import { type Destination, targetOf } from '@core/modular/route_paths';
import { buildRouteTable, matchRoute } from '@core/modular/route_table';
import { homeParams, homePaths, welcomeParams, welcomePaths } from '@core/routes/shell_paths';
import { authParams, authPaths } from '@src/auth/auth_paths';
import { deeplinkParams } from '@src/deeplink/deeplink_paths';
import { myJobsParams, myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { LoadsNfsPageArgs } from '@src/my_jobs/presenter/pages/loads_nfs_page_args';
import { myVehicleParams, myVehiclePaths } from '@src/my_vehicle/my_vehicle_paths';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { shipmentsAdsParams, shipmentsAdsPaths } from '@src/shipments_ads/shipments_ads_paths';
import { webViewParams, webViewPaths } from '@src/webview/webview_paths';
import { AppModule } from './app_module';

// Each address a paths file builds opens the route it names on the app's own route table, and that route's
// reader gives back what it was built from, also for values that would break a path or a query.

const table = buildRouteTable(new AppModule());

/** The route a destination opens, as the page receives it. */
function open(destination: Destination): RouteInfo {
  // A destination may be a plain string or an object with location and args; targetOf brings both
  // to one shape, so the tests below can also pass written addresses.
  const { location, args } = targetOf(destination);
  // Only the location decides which route opens. The arguments are joined afterwards, so a wrong
  // argument can never show up as a missing route.
  const match = matchRoute(table, location);
  // Without this an unknown address would fail later on an undefined match, with no hint of which
  // address it was.
  if (!match) throw new Error(`no route for ${location}`);
  return { ...match.info, args };
}

/**
 * Each mark breaks a different part of an unescaped address: '/' adds a segment, '?' starts the
 * query, '&' and '=' split pairs and '#' starts the fragment. The closing '%f' is an incomplete
 * escape, on which decodeURIComponent throws. Encoded as one component the text is
 * 'a%2Fb%3Fc%3D1%26d%23e%20%25f'.
 */
const HOSTILE = 'a/b?c=1&d#e %f';
/**
 * Used twice: once to see the arguments come back unchanged, once to see that the deal 'd1' is
 * absent from the location.
 */
const nfsArgs = new LoadsNfsPageArgs('s1', 'd1', 'driver_job:handled', 'Trabalho em andamento', 'Concluir');

/**
 * Title, destination, expected route name, reader and expected values. The readers return
 * different shapes, so the row holds them as unknown and leaves the comparison to toEqual.
 */
type Row = [string, Destination, string, (route: RouteInfo) => unknown, unknown];

// The destinations are built while the file loads, so a builder that throws fails the whole file
// and not just its row. Some values imitate a second query pair: the event 'e&is_required=true'
// goes with isRequired false, and if its '&' were not escaped the flag could read back as true.
// The plate 'A&flow_type=x' does the same to flowType. Readers may also change a type, as
// sendAuthHeader goes in as the text 'true' and comes out as a boolean.
describe.each<Row>([
  ['welcome', welcomePaths.welcome(), '/welcome/:errorMessage', welcomeParams, { errorMessage: '' }],
  [
    'welcome message',
    welcomePaths.welcome(HOSTILE),
    '/welcome/:errorMessage',
    welcomeParams,
    { errorMessage: HOSTILE },
  ],
  [
    'home',
    homePaths.home(),
    '/home/:pageName',
    homeParams,
    { tab: 'freights', errorMessage: '', origin: undefined },
  ],
  [
    'home with message and origin',
    homePaths.home({ errorMessage: HOSTILE, origin: 'Campinas&x=1' }),
    '/home/:pageName',
    homeParams,
    { tab: 'freights', errorMessage: HOSTILE, origin: 'Campinas&x=1' },
  ],
  [
    'home menu',
    homePaths.menu(),
    '/home/:pageName',
    homeParams,
    { tab: 'menu', errorMessage: '', origin: undefined },
  ],
  [
    'fleet home',
    homePaths.fleet(),
    '/home/home_fleet',
    homeParams,
    { tab: 'freights', errorMessage: '', origin: undefined },
  ],
  [
    'phone',
    authPaths.phone(HOSTILE),
    '/auth/phoneNumber',
    authParams.phone,
    { document: HOSTILE, linkPhone: '' },
  ],
  [
    'phone with a link phone',
    authPaths.phone('123', '5519&x'),
    '/auth/phoneNumber',
    authParams.phone,
    { document: '123', linkPhone: '5519&x' },
  ],
  [
    'SMS code',
    authPaths.smsCode({ document: HOSTILE, phoneNumber: '+5519998127634', sendToRegister: true }),
    '/auth/smscode',
    authParams.smsCode,
    { document: HOSTILE, phoneNumber: '+5519998127634', sendToRegister: true },
  ],
  [
    'SMS code without the register flag',
    authPaths.smsCode({ document: '1', phoneNumber: '+55' }),
    '/auth/smscode',
    authParams.smsCode,
    { document: '1', phoneNumber: '+55', sendToRegister: false },
  ],
  [
    'date of birth',
    authPaths.dateOfBirth({ cpf: HOSTILE, phoneNumber: '+55 19' }),
    '/auth/dateofbirth',
    authParams.dateOfBirth,
    { cpf: HOSTILE, phoneNumber: '+55 19' },
  ],
  [
    'document with a link phone',
    authPaths.document('55199'),
    '/auth/document',
    authParams.linkPhone,
    { linkPhone: '55199' },
  ],
  [
    'history deal',
    myJobsPaths.historyDeal(HOSTILE),
    '/myjobs/history/:id',
    myJobsParams.historyDeal,
    { dealId: HOSTILE },
  ],
  [
    'active deal',
    myJobsPaths.active(HOSTILE),
    '/myjobs/active/:id',
    myJobsParams.active,
    { dealId: HOSTILE },
  ],
  [
    'active deal details',
    myJobsPaths.activeDetails(HOSTILE),
    '/myjobs/active/:id/details',
    myJobsParams.activeDetails,
    { dealId: HOSTILE },
  ],
  [
    'evidences',
    myJobsPaths.evidences({
      shipmentId: HOSTILE,
      event: 'e&is_required=true',
      dealId: 'd',
      isRequired: false,
    }),
    '/myjobs/send/evidences',
    myJobsParams.evidences,
    { shipmentId: HOSTILE, event: 'e&is_required=true', dealId: 'd', isRequired: false },
  ],
  [
    'fiscal notes',
    myJobsPaths.loadsNfs(nfsArgs),
    '/myjobs/send/evidences/loads_nfs',
    myJobsParams.loadsNfs,
    nfsArgs,
  ],
  [
    'ad details',
    shipmentsAdsPaths.details(HOSTILE),
    '/shipmentsads/details/:id',
    shipmentsAdsParams.details,
    { shipmentAdId: HOSTILE },
  ],
  [
    'vehicle',
    myVehiclePaths.vehicle(),
    '/myvehicle/',
    myVehicleParams.vehicle,
    { sendBackAfterUpdate: false, shipmentId: '' },
  ],
  [
    'vehicle sending back to an ad',
    myVehiclePaths.vehicle({ sendBackAfterUpdate: true, shipmentId: HOSTILE }),
    '/myvehicle/',
    myVehicleParams.vehicle,
    { sendBackAfterUpdate: true, shipmentId: HOSTILE },
  ],
  ['sign-up', registerPaths.signUp(HOSTILE), '/register/', registerParams.signUp, { document: HOSTILE }],
  [
    'fleet sign-up',
    registerPaths.fleetSignUp('1'),
    '/register/fleet_register',
    registerParams.signUp,
    { document: '1' },
  ],
  [
    'quick vehicle start',
    registerPaths.pickVehicleCategoryType({ isPublicEvent: true }),
    '/register/pick_vehicle_category_type',
    registerParams.pickVehicleCategoryType,
    { isPublicEvent: true },
  ],
  [
    'vehicle type change',
    registerPaths.updateTypeVehicle(false),
    '/register/update_type_vehicle',
    registerParams.updateTypeVehicle,
    { hasNewVehicle: false },
  ],
  [
    'file upload',
    registerPaths.fileUpload(HOSTILE),
    '/register/file_upload',
    registerParams.fileUpload,
    { title: HOSTILE },
  ],
  [
    'owner document',
    registerPaths.ownerDocumentVehicle({ tokenCrlv: 'tok', plate: 'ABC1D23', monthExpiration: '05' }),
    '/register/owner_document_vehicle',
    registerParams.ownerDocumentVehicle,
    { tokenCrlv: 'tok', plate: 'ABC1D23', monthExpiration: '05' },
  ],
  [
    'owner address on the re-submission road',
    registerPaths.ownerAddressContact({ plate: 'A&flow_type=x', flowType: 'resend' }),
    '/register/owner_address_contact',
    registerParams.ownerAddressContact,
    { plate: 'A&flow_type=x', flowType: 'resend' },
  ],
  [
    'status page',
    registerPaths.feedback('resend_cnh'),
    '/register/feedback/:status',
    registerParams.feedback,
    { statusWord: 'resend_cnh' },
  ],
  [
    'flow router at a step',
    registerPaths.flowRouter('references'),
    '/register/flow_router',
    registerParams.flowRouter,
    { step: 'references' },
  ],
  [
    'flow router',
    registerPaths.flowRouter(),
    '/register/flow_router',
    registerParams.flowRouter,
    { step: undefined },
  ],
  [
    'web page',
    webViewPaths.page({ url: 'https://x.test/?a=1', title: 'T', sendAuthHeader: 'true' }),
    '/webview/',
    webViewParams.page,
    { url: 'https://x.test/?a=1', title: 'T', sendAuthHeader: true },
  ],
  [
    'fleet web page',
    webViewPaths.fleet({ url: 'https://x.test/', title: 'G' }),
    '/webview/fleet_webview',
    webViewParams.fleet,
    { url: 'https://x.test/', title: 'G', sendAuthHeader: false },
  ],
])('%s', (_, destination, routeName, read, expected) => {
  test('opens its route and reads back what it was built from', () => {
    const route = open(destination);
    // Checked apart from the values because two routes can share a reader: '/auth/smscode' and its
    // older form with document and phone in the path yield the same result, and only the name
    // tells which one the builder chose.
    expect(route.name).toBe(routeName);
    // toEqual treats an undefined property as an absent one, so a reader may leave out origin or
    // step instead of setting it to undefined.
    expect(read(route)).toEqual(expected);
  });
});

describe('values that must not show in the address bar', () => {
  // The last column is the piece of text to look for. The samples consist of letters, digits and a
  // hyphen, which encoding leaves as they are, so a value placed in the address would be found
  // even if it had been escaped. The phone is searched without its '+', since that would appear as
  // '%2B'.
  test.each<[string, Destination, string]>([
    [
      'the vehicle document token',
      registerPaths.ownerDocumentVehicle({ tokenCrlv: 'secret-token', plate: 'P', monthExpiration: '1' }),
      'secret-token',
    ],
    ['the fiscal notes of a deal', myJobsPaths.loadsNfs(nfsArgs), 'd1'],
    ['the page of the web view', webViewPaths.page({ url: 'https://x.test/private' }), 'private'],
    ['the document on the phone step', authPaths.phone('38471620553'), '38471620553'],
    [
      'the document and phone on the SMS step',
      authPaths.smsCode({ document: '38471620553', phoneNumber: '+5519998127634', sendToRegister: true }),
      '5519998127634',
    ],
    [
      'the CPF on the birth-date step',
      authPaths.dateOfBirth({ cpf: '38471620553', phoneNumber: '+55' }),
      '38471620553',
    ],
    ['the document on the sign-up', registerPaths.signUp('45317828791'), '45317828791'],
  ])('%s travels as route arguments', (_, destination, value) => {
    // Only the location is searched; the arguments do hold the value, as the round trips above
    // need it there.
    expect(targetOf(destination).location).not.toContain(value);
  });

  // These addresses carry in path and query what the builders now pass as arguments. The readers
  // therefore need both sources: '384%2F1' has to decode to '384/1' and '%2B55' to '+55', and the
  // query key 'phone' fills linkPhone.
  test.each<[string, string, (route: RouteInfo) => unknown, unknown]>([
    [
      'the SMS step',
      '/auth/smscode/384%2F1/%2B55?sendToRegister=true',
      authParams.smsCode,
      { document: '384/1', phoneNumber: '+55', sendToRegister: true },
    ],
    [
      'the phone step',
      '/auth/phoneNumber/384?phone=55',
      authParams.phone,
      { document: '384', linkPhone: '55' },
    ],
    [
      'the birth-date step',
      '/auth/dateofbirth/384/%2B55',
      authParams.dateOfBirth,
      { cpf: '384', phoneNumber: '+55' },
    ],
    ['the sign-up', '/register/?document=453', registerParams.signUp, { document: '453' }],
  ])('the older address form of %s still opens it', (_, location, read, expected) => {
    // The location is a plain string, so no arguments come with it and the values can only be
    // taken from the address.
    expect(read(open(location))).toEqual(expected);
  });

  // Unlike the sign-up reader, this one does not fall back to the query: without arguments the
  // plate is empty too, although the address names one.
  test('an address typed or reloaded carries no token', () => {
    const route = open('/register/owner_document_vehicle?token_crlv=typed&plate=P');
    expect(registerParams.ownerDocumentVehicle(route)).toEqual({
      tokenCrlv: '',
      plate: '',
      monthExpiration: '',
    });
  });
});

describe('readers of addresses from outside', () => {
  // The rows fix how each reader treats odd input, and the readers differ. An unknown status word
  // passes through unchanged, while an unknown home tab becomes 'freights'. 'TRUE' counts as true
  // for hasNewVehicle but as false for send_back_after_update, so moving both flags to one shared
  // parser would change one of these results.
  test.each<[string, string, (route: RouteInfo) => unknown, unknown]>([
    [
      'an odd status word',
      '/register/feedback/whatever',
      registerParams.feedback,
      { statusWord: 'whatever' },
    ],
    [
      'a flag written in capitals',
      '/register/update_type_vehicle?hasNewVehicle=TRUE',
      registerParams.updateTypeVehicle,
      { hasNewVehicle: true },
    ],
    ['no flag', '/register/update_type_vehicle', registerParams.updateTypeVehicle, { hasNewVehicle: false }],
    [
      'a vehicle switch in capitals',
      '/myvehicle/?send_back_after_update=TRUE',
      myVehicleParams.vehicle,
      {
        sendBackAfterUpdate: false,
        shipmentId: '',
      },
    ],
    [
      'a home tab of another name',
      '/home/other',
      homeParams,
      { tab: 'freights', errorMessage: '', origin: undefined },
    ],
  ])('%s', (_, location, read, expected) => {
    expect(read(open(location))).toEqual(expected);
  });

  test('a flow router given something that is no step starts without one', () => {
    // Keeps a warning about the rejected step out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The destination is written by hand so that the number 1 reaches the reader without passing
    // through the paths builder; the reader must check the argument itself and drop it.
    expect(registerParams.flowRouter(open({ location: '/register/flow_router', args: { step: 1 } }))).toEqual(
      {
        step: undefined,
      },
    );
  });

  // The query is kept as a list of pairs because an object would lose the order: JavaScript lists
  // integer-like keys first, so u, 2, a would come back as 2, u, a.
  test('an app link keeps its query in the link order', () => {
    // The route is reported without the '/dl' mount, and params is empty because '/r/' declares no
    // parameter.
    expect(deeplinkParams.link(open('/dl/r/?u=page&2=two&a=1'))).toEqual({
      route: '/r/',
      params: {},
      query: [
        ['u', 'page'],
        ['2', 'two'],
        ['a', '1'],
      ],
    });
  });
});
