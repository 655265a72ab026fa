/*
 * Starts the root module and checks what it gives out: shared and per-call services, the flat
 * route table, and features whose code arrives later. The on-demand tests follow a feature from
 * its pushed route, through the loading of its module, to the registry starting and disposing it.
 * The last two replace the feature code or the loader to watch when each one runs.
 */
import { LazyModule } from '@core/modular/lazy_module';
import { Modular } from '@core/modular/modular';
import type { Module } from '@core/modular/module';
import { buildRouteTable } from '@core/modular/route_table';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { AppModule, featureModules } from './app_module';
import { PlaceholderModule } from './placeholder_module';

// Modular keeps its bindings, route table and router statically, so what one test starts would
// still be there for the next.
beforeEach(() => Modular.resetForTesting());

it('shares singletons and builds factories anew', () => {
  Modular.start(new AppModule(), '/welcome/');
  expect(Modular.get(PreferencesHelper)).toBe(Modular.get(PreferencesHelper));
  expect(Modular.get(SendEventUseCase)).not.toBe(Modular.get(SendEventUseCase));
});

it('mounts every feature path and its own routes', () => {
  Modular.start(new AppModule(), '/welcome/');
  const names = Modular.routeTable.map((r) => r.name);
  // The root's own pages come before the mounted features, in the order they are declared.
  expect(names.slice(0, 2)).toEqual(['/welcome/:errorMessage', '/help']);
  for (const mount of [
    '/home',
    '/dl',
    '/auth',
    '/register',
    '/shipmentsads',
    '/myvehicle',
    '/webview',
    '/myjobs',
    '/myprofile',
    '/notifications',
    '/extracts',
    '/mypayments',
    '/ciot/extracts',
  ]) {
    // The slash closes the mount, so a longer name with the same first letters cannot satisfy the
    // check; for '/home' the entry '/home/:pageName' does.
    expect(names.some((n) => n.startsWith(`${mount}/`))).toBe(true);
  }
});

describe('features loaded on demand', () => {
  it.each(Object.entries(featureModules()))(
    "%s: the mount's route list is the loaded module's, transitions included",
    async (_name, lazy) => {
      const module = await lazy.ensureLoaded();
      const loaded = buildRouteTable(module).map((d) => [d.name, d.transition]);
      // Both sides are ordered pairs, so a moved route fails as much as a missing one or a changed
      // transition.
      expect(Object.entries(lazy.paths)).toEqual(loaded);
    },
  );

  it('starts a feature only once its code is in, and disposes it when its routes leave the stack', async () => {
    Modular.start(new AppModule(), '/welcome/');
    Modular.to.attach(() => {}, [Modular.to.createRoute('/welcome/')]);
    Modular.to.pushNamed('/webview/');
    const mounted = Modular.routeTable.find((d) => d.name === '/webview/');
    const lazy = mounted?.module as LazyModule;
    expect(lazy.loaded).toBeUndefined();
    const module = await lazy.ensureLoaded();
    expect(Modular.registry.isStarted(module)).toBe(false);
    // The page starts it once drawn; a new stack without the feature's routes disposes it.
    Modular.registry.scopeOf(module);
    Modular.to.pop();
    expect(Modular.registry.isStarted(module)).toBe(false);
    // A route pushed now that the code is in starts its module at once.
    Modular.to.pushNamed('/webview/');
    expect(Modular.registry.isStarted(module)).toBe(true);
  });

  it('fetches every feature ahead of its routes without making any of their modules', async () => {
    Modular.start(new AppModule(), '/welcome/');
    await Modular.preloadFeatures();
    // Routes of one feature share a single LazyModule, so the set leaves one entry per feature to
    // count.
    const lazy = [...new Set(Modular.routeTable.map((d) => d.module))].filter((m) => m instanceof LazyModule);
    expect(lazy).toHaveLength(Object.keys(featureModules()).length);
    for (const module of lazy) expect(module.loaded).toBeUndefined();
  });

  it("runs a feature's code only when its module is first made", () => {
    jest.isolateModules(() => {
      const ran: string[] = [];
      // Unlike jest.mock, doMock is not hoisted, so its factory can use the name and the list. The
      // factory runs at the first require, which makes the list a record of the code that ran.
      const stand = (name: string, exported: string) =>
        jest.doMock(`@src/${name}/${name}_module`, () => {
          ran.push(name);
          return { [exported]: class {} };
        });
      stand('auth', 'AuthModule');
      stand('home', 'HomeModule');
      const { features } = require('./features') as typeof import('./features');
      expect(ran).toEqual([]);
      features.auth();
      features.auth();
      // Two calls make two modules, but require caches the file, so its code is recorded once.
      expect(ran).toEqual(['auth']);
    });
  });

  it('tries a failed fetch again on the next call', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new PlaceholderModule('x'));
    const lazy = new LazyModule({ '/': 'default' }, load);
    await expect(lazy.ensureLoaded()).rejects.toThrow('offline');
    await expect(lazy.ensureLoaded()).resolves.toBeInstanceOf(PlaceholderModule);
    await lazy.ensureLoaded();
    // One rejected call and one resolved call; the third ensureLoaded reuses the module already
    // held.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
