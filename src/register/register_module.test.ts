/*
 * Checks the registration routes as the whole app sees them: the table is built from AppModule, so
 * the names carry the prefix under which the module is mounted. One test pins the names, their
 * order, the owning module and the transition; another matches full locations to a page with its
 * query and path parameters; the last asks several scopes for the same bloc. Modular keeps global
 * state, so it is reset before each test.
 */
import { Modular } from '@core/modular/modular';
import { buildRouteTable, matchRoute } from '@core/modular/route_table';
import { AppModule } from '@src/app_module/app_module';
import { loadedRoutes } from '@src/app_module/testing/loaded_routes';
import { HomeModule } from '@src/home/home_module';
import { DriverRegisterBloc } from './presenter/blocs/driver_register_bloc';
import { InfoPage } from './presenter/pages/feedback/info_page';
import { ResendDocCnhPage } from './presenter/pages/feedback/resend_doc_cnh_page';
import { ResendDocCrlvPage } from './presenter/pages/feedback/resend_doc_crlv_page';
import { ResendDocOwnerPage } from './presenter/pages/feedback/resend_doc_owner_page';
import { FleetRegisterPage } from './presenter/pages/info_entry_page/fleet_register_page';
import { InfoEntryPage } from './presenter/pages/info_entry_page/info_entry_page_page';
import { RegisterFlowRouterPage } from './presenter/pages/register_flow_router_page';
import { OwnerAddressContactPage } from './presenter/pages/vehicle/owner/owner_address_contact_page';
import { RegisterModule } from './register_module';

beforeEach(() => Modular.resetForTesting());

/**
 * Builds a new table on each call and returns a promise, so callers have to await it before
 * filtering or matching.
 */
const table = () => loadedRoutes(buildRouteTable(new AppModule()));

it('declares the 26 routes under "/register"; only the flow router fades in', async () => {
  const routes = (await table()).filter((route) => route.name.startsWith('/register'));
  expect(routes).toHaveLength(26);
  // toEqual on an array also compares the order, so moving a route in the module fails here just
  // as adding or renaming one does.
  expect(routes.map((route) => route.name)).toEqual([
    '/register/',
    '/register/pick_vehicle_category_type',
    '/register/pick_vehicle_type',
    '/register/pick_vehicle_body_type',
    '/register/pick_vehicle_confirm/',
    '/register/pick_vehicle_success/',
    '/register/pre_register_expired',
    '/register/pre_register',
    '/register/cnh',
    '/register/address',
    '/register/details_users_extra',
    '/register/file_upload',
    '/register/confirm_info_vehicle',
    '/register/update_type_vehicle',
    '/register/update_info_vehicle',
    '/register/owner_document_vehicle',
    '/register/owner_address_contact',
    '/register/reference_contact',
    '/register/generals_details',
    '/register/details_document',
    '/register/resend_cnh_doc',
    '/register/resend_crlv_doc',
    '/register/resend_owner_doc',
    '/register/feedback/:status',
    '/register/flow_router',
    '/register/fleet_register',
  ]);
  // Each route must belong to RegisterModule itself; a route under the same prefix declared by
  // another module would fail.
  for (const route of routes) {
    expect(route.module).toBeInstanceOf(RegisterModule);
    expect(route.transition).toBe(route.name === '/register/flow_router' ? 'fadeIn' : 'default');
  }
});

// The columns are location, route name, page, query and path parameters. For
// '/register/feedback/congrats' the name keeps ':status' while the params hold status 'congrats';
// what follows the question mark lands in the query as strings.
it.each([
  ['/register/?document=45317828791', '/register/', InfoEntryPage, { document: '45317828791' }, {}],
  [
    '/register/fleet_register?document=11222333000181',
    '/register/fleet_register',
    FleetRegisterPage,
    { document: '11222333000181' },
    {},
  ],
  ['/register/flow_router', '/register/flow_router', RegisterFlowRouterPage, {}, {}],
  ['/register/feedback/congrats', '/register/feedback/:status', InfoPage, {}, { status: 'congrats' }],
  [
    '/register/owner_address_contact?plate=RST4E21&flow_type=resend',
    '/register/owner_address_contact',
    OwnerAddressContactPage,
    { plate: 'RST4E21', flow_type: 'resend' },
    {},
  ],
  ['/register/resend_cnh_doc', '/register/resend_cnh_doc', ResendDocCnhPage, {}, {}],
  ['/register/resend_crlv_doc', '/register/resend_crlv_doc', ResendDocCrlvPage, {}, {}],
  ['/register/resend_owner_doc', '/register/resend_owner_doc', ResendDocOwnerPage, {}, {}],
])('%s opens %s', async (location, name, page, query, params) => {
  const match = matchRoute(await table(), location);
  expect(match?.route.name).toBe(name);
  // Compares the component by identity, so a page with the same look but another function does not
  // pass.
  expect(match?.route.page).toBe(page);
  expect(match?.info.query).toEqual(query);
  expect(match?.info.params).toEqual(params);
});

// The app must be started first, since the scopes are looked up in its registry.
it('shares one DriverRegisterBloc with the root, the home and the registration, which import its shared part', () => {
  Modular.start(new AppModule(), '/welcome/');
  const bloc = Modular.get(DriverRegisterBloc);
  expect(Modular.get(DriverRegisterBloc)).toBe(bloc);
  // toBe demands the same instance: if a module made its own bloc, the home and the registration
  // would each see a different state.
  expect(Modular.registry.scopeOf(new HomeModule()).get(DriverRegisterBloc)).toBe(bloc);
  expect(Modular.registry.scopeOf(new RegisterModule()).get(DriverRegisterBloc)).toBe(bloc);
});
