/*
 * Checks how the marketplace module is wired: its route, what its scope creates, what importing
 * modules share and when shared objects close. Each test starts from a freshly reset Modular with
 * the real app module and finds the mounted module through its details route. Scopes come from the
 * registry, which creates them on request and releases them through dispose, so the order of these
 * calls is what the tests examine.
 */
import { HttpClient } from '@core/http/http_client';
import type { Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { Module } from '@core/modular/module';
import type { RouteDefinition } from '@core/modular/route_table';
import { AppModule } from '@src/app_module/app_module';
import { loadedRoutes } from '@src/app_module/testing/loaded_routes';
import { ShipmentsAdsDatasource } from './data/datasources/shipments_ads_datasource';
import { ShipmentsAdsRepository } from './domain/repositories/shipments_ads_repository';
import { GetCountActiveDealsUseCase } from './domain/usecases/get_count_active_deals_usecase';
import { GetFilterOptionsUseCase } from './domain/usecases/get_filter_options_usecase';
import { GetRegionsUseCase } from './domain/usecases/get_regions_usecase';
import { GetShipmentDetailsUseCase } from './domain/usecases/get_shipment_details_usecase';
import { GetShipmentsAdsUseCase } from './domain/usecases/get_shipments_ads_usecase';
import { SendInterestUseCase } from './domain/usecases/send_interest_usecase';
import { FilterCubit } from './presenter/blocs/filter_cubit';
import { ShipmentDetailsBloc } from './presenter/blocs/shipment_details_bloc/shipment_details_bloc';
import { ShipmentDetailsInitial } from './presenter/blocs/shipment_details_bloc/shipment_details_state';
import { ShipmentDetailsRoute } from './presenter/pages/shipment_details_page';
import { ShipmentsAdsModule } from './shipments_ads_module';

/** A module that imports the marketplace the way the home screen does. */
class HomeLikeModule extends Module {
  /**
   * Each read makes a new module instance, different from the mounted one, so the sharing tested
   * below cannot rest on both sides holding the same module object.
   */
  get imports(): Module[] {
    return [new ShipmentsAdsModule()];
  }
}

const DETAILS = '/shipmentsads/details/:id';
let routes: RouteDefinition[] = [];
/**
 * A function, because routes is filled again before each test; evaluated at load time it would
 * search an empty array.
 */
const marketplace = () => routes.find((route) => route.name === DETAILS)!;

beforeEach(async () => {
  Modular.resetForTesting();
  Modular.start(new AppModule(), '/welcome/');
  // Must come after start, which sets up the route table for the new app module.
  routes = await loadedRoutes(Modular.routeTable);
});

it('is mounted under /shipmentsads with the details page at /details/:id', () => {
  const route = marketplace();
  expect(route.module).toBeInstanceOf(ShipmentsAdsModule);
  expect(route.page).toBe(ShipmentDetailsRoute);
});

it('creates its data layer and the filters when it starts, one client for the data source', () => {
  // Spied on before the scope is first requested, since creating the scope is what makes the
  // client.
  const clients = jest.spyOn(HttpClient, 'clientAuthenticated');

  const scope = Modular.registry.scopeOf(marketplace().module);

  // Nothing has been fetched from the scope yet, so the client was made on start and not on first
  // use.
  expect(clients).toHaveBeenCalledTimes(1);
  const tokens: Token<unknown>[] = [
    ShipmentsAdsDatasource,
    ShipmentsAdsRepository,
    GetShipmentsAdsUseCase,
    GetRegionsUseCase,
    GetFilterOptionsUseCase,
    GetShipmentDetailsUseCase,
    SendInterestUseCase,
    GetCountActiveDealsUseCase,
    FilterCubit,
  ];
  // Getting a token twice must give the same object, which shows that each of these is one
  // instance per scope.
  for (const token of tokens) expect(scope.get(token)).toBe(scope.get(token));
  // Fetching the whole chain has made no second client.
  expect(clients).toHaveBeenCalledTimes(1);
  clients.mockRestore();
});

it('shares the same live filters with a module that imports it, and closes them with its last user', async () => {
  const mounted = marketplace().module;
  const home = new HomeLikeModule();
  const cubit = Modular.registry.scopeOf(mounted).get(FilterCubit);

  // The importer gets the identical cubit, so a filter changed through one module is seen by the
  // other.
  expect(Modular.registry.scopeOf(home).get(FilterCubit)).toBe(cubit);
  expect(Modular.registry.scopeOf(home).get(GetCountActiveDealsUseCase)).toBeDefined();

  // The home module still uses the filters, so releasing the mounted one must not close them; the
  // second dispose removes the last user and does.
  await Modular.registry.dispose(mounted);
  expect(cubit.isClosed).toBe(false);
  await Modular.registry.dispose(home);
  expect(cubit.isClosed).toBe(true);
});

it('keeps the details state holder to itself and builds one per page', async () => {
  const mounted = marketplace().module;
  const scope = Modular.registry.scopeOf(mounted);
  const first = scope.get(ShipmentDetailsBloc);
  const second = scope.get(ShipmentDetailsBloc);

  expect(second).not.toBe(first);
  // The binding is private to the module: an importer gets the filters but fails with an error on
  // the details holder.
  expect(() => Modular.registry.scopeOf(new HomeLikeModule()).get(ShipmentDetailsBloc)).toThrow(
    /No binding for ShipmentDetailsBloc/,
  );
  // One page closing its holder leaves the other's working.
  await first.close();
  expect(second.isClosed).toBe(false);
  expect(second.state).toBeInstanceOf(ShipmentDetailsInitial);
  // Closing a page's own holder must not reach the filters, which the rest of the module still
  // uses.
  expect(scope.get(FilterCubit).isClosed).toBe(false);
});
