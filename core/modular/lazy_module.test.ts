/*
 * Checks what becomes of a shared state holder when navigation leaves one module for another whose
 * code is still loading. Home and details both import the module that exports the holder, so it
 * lives on only if details starts using it before home lets go. The tests control the load by
 * hand: navigating begins it, and resolving or rejecting the collected promise decides the
 * outcome.
 */
import { Cubit } from '@core/bloc/cubit';
import type { Binds } from './binds';
import { LazyModule } from './lazy_module';
import { Modular } from './modular';
import { Module, type RouteBuilder } from './module';

class ListCubit extends Cubit<string> {
  constructor() {
    // A holder built anew would show this text, which tells it apart from one that kept its state.
    super('empty');
  }
  show(text: string) {
    this.emit(text);
  }
}

/** Shares the list's holder with every module that imports it. */
class ListModule extends Module {
  exportedBinds(i: Binds) {
    i.singleton(ListCubit, () => new ListCubit());
  }
}

const NoPage = () => null;

class HomeModule extends Module {
  get imports() {
    // Separate instances still share one `ListCubit`, because the registry keys export scopes by
    // module class and counts their users.
    return [new ListModule()];
  }
  routes(r: RouteBuilder) {
    r.child('/', NoPage);
  }
}

class DetailsModule extends Module {
  get imports() {
    return [new ListModule()];
  }
  routes(r: RouteBuilder) {
    r.child('/:id', NoPage);
  }
}

/** A home loaded with the start, and details whose code arrives when the test says. */
function start() {
  // Each load adds its resolve and reject here, so the length also tells how many loads have
  // begun.
  const code: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const home = new HomeModule();
  const details = new LazyModule(
    { '/:id': 'default' },
    () => new Promise<Module>((resolve, reject) => code.push({ resolve, reject })),
    async () => undefined,
  );
  class Root extends Module {
    routes(r: RouteBuilder) {
      r.module('/home', home);
      r.module('/details', details);
    }
  }
  Modular.start(new Root(), '/home/');
  Modular.to.attach(() => {}, [Modular.to.createRoute('/home/')]);
  // `scopeOf` starts a module that is not running, so calling `list` after home was disposed would
  // build a new holder. The tests call it before navigating and keep the result.
  return { code, home, details, list: () => Modular.registry.scopeOf(home).get(ListCubit) };
}

/**
 * A timer fires after the promise callbacks already queued, so chained steps get to run before the
 * test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => Modular.resetForTesting());

describe('a route whose code is still coming', () => {
  it("keeps what the leaving module shares with it, the holders' state included", async () => {
    const { code, home, list } = start();
    const shown = list();
    shown.show('three ads');

    Modular.to.navigate('/details/7');
    // The load must have begun by the next line: with `code` still empty, the optional call would
    // silently do nothing.
    await settle();
    code[0]?.resolve(new DetailsModule());
    await settle();

    expect(Modular.registry.isStarted(home)).toBe(false);
    const mounted = Modular.routeTable.find((d) => d.name === '/details/:id')?.module as LazyModule;
    const kept = Modular.registry.scopeOf(mounted.loaded!).get(ListCubit);
    // Checks identity, not equality: details must get the very instance home was using.
    expect(kept).toBe(shown);
    expect(kept.isClosed).toBe(false);
    expect(kept.state).toBe('three ads');
  });

  it('lets the leaving module go once the fetch has failed', async () => {
    const { code, home, list } = start();
    const shown = list();

    Modular.to.navigate('/details/7');
    await settle();
    // While the load is pending, home stays started and still counts as a user of the shared
    // scope.
    expect(Modular.registry.isStarted(home)).toBe(true);
    code[0]?.reject(new Error('offline'));
    await settle();

    expect(Modular.registry.isStarted(home)).toBe(false);
    // With no importer taking over, home was the last user, so its release disposed the export
    // scope and closed the holder.
    expect(shown.isClosed).toBe(true);
  });

  it('is fetched ahead without making its module', async () => {
    const { code, details } = start();
    await details.prefetch();
    // An empty list shows that prefetching did not call the function that supplies the module.
    expect(code).toHaveLength(0);
    expect(details.loaded).toBeUndefined();
  });
});
