/*
 * Checks the address, extra-data, reference and general-details steps against the real
 * `AppModule`: that each address leads to its page, and that the blocs behind the steps resolve as
 * singletons. Routes are passed through `loadedRoutes` before matching.
 */
import { Modular } from '@core/modular/modular';
import { buildRouteTable, matchRoute } from '@core/modular/route_table';
import { AppModule } from '@src/app_module/app_module';
import { loadedRoutes } from '@src/app_module/testing/loaded_routes';
import { ReferenceContactDataSource } from './data/datasources/reference_contact/reference_contact_datasource';
import { AddressBloc } from './presenter/blocs/address_bloc/address_bloc';
import { ContactReferenceBloc } from './presenter/blocs/contact_reference_bloc/contact_reference_bloc';
import { DetailsGeneralsBloc } from './presenter/blocs/details_generals_bloc/details_generals_bloc';
import { DetailsUsersExtraBloc } from './presenter/blocs/details_users_extra_bloc/details_users_extra_bloc';
import { AddressPage } from './presenter/pages/address/address_page';
import { DetailGeneralsPage } from './presenter/pages/details_generals/detail_generals_page';
import { DetailsUsersExtraPage } from './presenter/pages/details_users_extra/details_users_extra_page';
import { ReferenceContactPage } from './presenter/pages/reference_contact/reference_contact_page';

// Both tests work with a real module tree, and the second one starts it globally, so nothing may
// carry over from an earlier test.
beforeEach(() => Modular.resetForTesting());

it.each([
  ['/register/address', AddressPage],
  ['/register/details_users_extra', DetailsUsersExtraPage],
  ['/register/reference_contact', ReferenceContactPage],
  ['/register/generals_details', DetailGeneralsPage],
])('%s opens its step page', async (location, page) => {
  // Matches the full address, so the "/register" mount is tested along with the child path. With
  // no match, `?.` gives undefined and `toBe` fails with a readable difference.
  expect(matchRoute(await loadedRoutes(buildRouteTable(new AppModule())), location)?.route.page).toBe(page);
});

it('builds the four steps’ state holders once each in the registration module’s scope', async () => {
  Modular.start(new AppModule(), '/welcome/');
  const route = matchRoute(await loadedRoutes(Modular.routeTable), '/register/address')?.route;
  if (route === undefined) throw new Error('no /register/address route');
  const scope = Modular.registry.scopeOf(route.module);
  for (const token of [AddressBloc, DetailsUsersExtraBloc, ContactReferenceBloc, DetailsGeneralsBloc]) {
    // The cast only satisfies the type checker, since the loop variable is a union of four
    // classes; the instance check uses the real token.
    expect(scope.get(token as typeof AddressBloc)).toBeInstanceOf(token);
    expect(scope.get(token as typeof AddressBloc)).toBe(scope.get(token as typeof AddressBloc));
  }
  // Registered by the imported `RegisterSharedModule`, so this shows that exported binds reach the
  // importing module's scope.
  expect(scope.get(ReferenceContactDataSource)).toBeInstanceOf(ReferenceContactDataSource);
});
