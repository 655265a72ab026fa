/*
 * Checks AuthModule from two sides: first its bare registrations, collected in Binds and
 * RouteBuilder objects made by the test, then its life in a running router, where opening a
 * sign-in page starts its scope and leaving the last one closes it. The sign-in world is created
 * once for the whole run, reset before each test and closed after it, and the scope tests look the
 * module up in the live route table.
 */
import { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { RouteBuilder } from '@core/modular/module';
import { PhoneAuth } from '@core/platform/phone_auth/phone_auth';
import { act, screen } from '@testing-library/react-native';
import { AuthModule } from './auth_module';
import { AuthDataSource } from './data/datasources/auth_datasource';
import { DriverVerifyDataSource } from './data/datasources/driver_verify_datasource';
import { PhoneVerifyDataSource } from './data/datasources/phone_verify_datasource';
import { DriverVerifyRepository } from './domain/repositories/driver_verify_repository';
import { DriverVerifyWithBirthdayUseCase } from './domain/usecases/driver_verify_with_birthday_usecase';
import { AuthBloc } from './presenter/blocs/auth_bloc';
import { DateOfBirthBloc } from './presenter/blocs/date_of_birth_bloc';
import { DriverVerifyBloc } from './presenter/blocs/driver_verify_bloc';
import { PageStateBloc } from './presenter/blocs/page_state_bloc';
import { PhoneVerifyBloc } from './presenter/blocs/phone_verify_bloc';
import {
  closeSignIn,
  createSignInWorld,
  destroySignInWorld,
  openSignIn,
  resetSignInWorld,
  type SignInWorld,
} from './testing/sign_in_harness';

let world: SignInWorld;

beforeAll(async () => {
  await createSignInWorld();
});
afterAll(destroySignInWorld);
beforeEach(() => {
  world = resetSignInWorld();
});
afterEach(closeSignIn);

/**
 * Finds the module instance the router itself uses, since a new AuthModule would not be the one
 * whose scope was started. It is looked up at each call, so it follows the current route table,
 * and it throws if no route has this name.
 */
const authModule = () => Modular.routeTable.find((route) => route.name === '/auth/document')!.module;

describe('AuthModule', () => {
  it('binds its twenty-one singletons in order and declares six routes with their transitions', () => {
    const binds = new Binds();
    const module = new AuthModule();
    module.binds(binds);
    // Each binding becomes text such as 'PhoneAuth:singleton'. The arrays are compared in order,
    // so moving, adding or renaming a binding in the module means changing this list too.
    expect(binds.list.map((b) => `${b.token.name}:${b.kind}`)).toEqual(
      [
        'PhoneAuth',
        'PhoneVerifyDataSource',
        'PhoneVerifyRepository',
        'PhoneVerifyUseCase',
        'ResendSmsCodeUseCase',
        'ConfirmSmsCodeUseCase',
        'PageStateBloc',
        'PhoneVerifyBloc',
        'DateOfBirthBloc',
        'AuthDataSource',
        'AuthRepository',
        'LoginUseCase',
        'GetLoginParamsUseCase',
        'GetUserTypeUseCase',
        'SaveUserTypeUseCase',
        'AuthBloc',
        'DriverVerifyDataSource',
        'DriverVerifyUseCase',
        'DriverVerifyWithBirthdayUseCase',
        'DriverVerifyBloc',
        'DriverVerifyRepository',
      ].map((name) => `${name}:singleton`),
    );
    const routes = new RouteBuilder();
    module.routes(routes);
    // Paths are relative to the module here: '/document' is the route the router knows as
    // '/auth/document'. A child route shows its transition and any other kind shows the kind
    // itself, so a changed kind also fails the comparison.
    expect(routes.list.map((r) => [r.path, r.kind === 'child' ? r.transition : r.kind])).toEqual([
      ['/', 'rightToLeft'],
      ['/document', 'default'],
      ['/smscode', 'rightToLeft'],
      ['/smscode/:document/:phoneNumber', 'rightToLeft'],
      ['/phoneNumber', 'rightToLeft'],
      ['/phoneNumber/:document', 'rightToLeft'],
      ['/dateofbirth', 'rightToLeft'],
      ['/dateofbirth/:cpf/:phoneNumber', 'rightToLeft'],
      ['/successfeedback', 'default'],
    ]);
  });

  it('builds its bindings when a sign-in page opens, on the platform phone authentication', async () => {
    await openSignIn('/auth/document');
    const scope = Modular.registry.scopeOf(authModule());
    expect(Modular.registry.isStarted(authModule())).toBe(true);
    // Compared by identity: the scope must hand out the very object the sign-in world holds, not
    // another one of the same type.
    expect(scope.get(PhoneAuth)).toBe(world.phoneAuth);
    for (const token of [
      PhoneVerifyDataSource,
      AuthDataSource,
      DriverVerifyDataSource,
      DriverVerifyRepository,
    ]) {
      expect(scope.get(token as never)).toBeDefined();
    }
    expect(scope.get(DriverVerifyWithBirthdayUseCase)).toBeDefined();
  });

  it('closes its state holders when its last page leaves', async () => {
    await openSignIn('/auth/document');
    const scope = Modular.registry.scopeOf(authModule());
    // The holders are fetched while the module is still started, because the test needs these same
    // instances after the scope has closed.
    const holders = [PageStateBloc, PhoneVerifyBloc, DateOfBirthBloc, AuthBloc, DriverVerifyBloc].map(
      (token) => scope.get(token as never),
    ) as { isClosed: boolean }[];
    // navigate replaces the whole stack, so no sign-in page stays underneath to keep the module
    // started.
    await act(async () => {
      Modular.to.navigate('/home/');
    });
    expect(holders.map((holder) => holder.isClosed)).toEqual([true, true, true, true, true]);
    expect(Modular.registry.isStarted(authModule())).toBe(false);
  });

  it('shows the date-of-birth step at its route', async () => {
    // The two parts after the step's name fill :cpf and :phoneNumber; %2B is the encoded plus sign
    // that begins the phone number.
    await openSignIn('/auth/dateofbirth/38471620553/%2B5519998127634');
    expect(screen.getByTestId('date_of_birth_page')).toBeTruthy();
  });

  // The document travels as route arguments, which a typed or reloaded address does not carry.
  it.each(['/auth/smscode?sendToRegister=true', '/auth/phoneNumber', '/auth/dateofbirth'])(
    '%s without its document starts the sign-in again',
    async (location) => {
      await openSignIn(location);
      // The page opens first and redirects afterwards, so the test gives it 50 ms before reading
      // the stack.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The page that lacked its document must be gone from the stack, with the welcome page left
      // under the first step so that going back leads there.
      expect(Modular.to.routes.map((route) => route.params.location)).toEqual([
        '/welcome/',
        '/auth/document',
      ]);
    },
  );
});
