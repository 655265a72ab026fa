/*
 * Drives the modular runtime end to end with a small root module, a jobs feature nested under
 * "/myjobs" and a shared module it imports. Constructors write to one log, `created`, so tests can
 * tell when and in which order singletons are built. Routing tests render the app, navigate
 * through `Modular.to` inside `act` and read the page text or the router's stack; the binding and
 * disposal tests work on scopes directly. The runtime is a process-wide single instance, so the
 * log and the running registry are reset before each test, and each test starts its own root.
 */
import { Cubit } from '@core/bloc/cubit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Binds } from './binds';
import { LazyModule } from './lazy_module';
import { Modular } from './modular';
import { ModularApp, type RouteLoadingProps, stateForPath } from './modular_app';
import { Module, type PageProps, RouteBuilder } from './module';
import { withName } from './router';
import { ModuleScopeContext, useDisposeOnUnmount, useInject } from './scope_context';

/**
 * Constructors append here. It is emptied in place rather than replaced, so the classes below keep
 * writing to the same array.
 */
const created: string[] = [];

/**
 * An abstract class rather than an interface, because the class itself is the lookup token and
 * must exist at run time. Pages ask for the abstract type and get whatever the module bound to it.
 */
abstract class Clock {
  abstract now(): string;
}
class FixedClock extends Clock {
  constructor() {
    super();
    created.push('clock');
  }
  now() {
    return 'noon';
  }
}
abstract class Greeter {
  abstract greet(): string;
}
class GreeterImpl extends Greeter {
  constructor(private readonly clock: Clock) {
    super();
    created.push('greeter');
  }
  greet() {
    return `hello at ${this.clock.now()}`;
  }
}
abstract class Counter {}
class CounterImpl extends Counter {}

class JobsCubit extends Cubit<string> {
  constructor() {
    super('jobs');
    created.push('jobs cubit');
  }
}
class SharedCubit extends Cubit<string> {
  constructor() {
    super('shared');
    created.push('shared cubit');
  }
}

/**
 * Prints all the route info in one text, with bars between the parts. Its children form an array
 * of strings, which tests join and search. Missing arguments become null first, since
 * JSON.stringify(undefined) gives undefined rather than text.
 */
function Page({ route }: PageProps) {
  return (
    <Text testID="page">
      {route.name}|{route.path}|{JSON.stringify(route.params)}|{JSON.stringify(route.query)}|
      {JSON.stringify(route.args ?? null)}
    </Text>
  );
}

/**
 * Looks up one binding from each place a feature can reach: its own binds, the exported binds of a
 * module it imports, and the root's. A full text such as "/myjobs jobs shared hello at noon"
 * therefore proves all three lookups at once.
 */
function JobsPage({ route }: PageProps) {
  const cubit = useInject(JobsCubit);
  const shared = useInject(SharedCubit);
  const greeter = useInject(Greeter);
  return (
    <Text testID="jobs">
      {route.path} {cubit.state} {shared.state} {greeter.greet()}
    </Text>
  );
}

/** Works with a fresh cubit at every opening. */
function JobsDetails() {
  useDisposeOnUnmount(JobsCubit);
  return <Text testID="details">{useInject(JobsCubit).state}</Text>;
}

function ResultPage() {
  return (
    <Pressable testID="choose" accessibilityLabel="Escolher" onPress={() => Modular.to.pop('chosen')}>
      <Text>escolher</Text>
    </Pressable>
  );
}

class SharedModule extends Module {
  exportedBinds(i: Binds) {
    i.singleton(SharedCubit, () => new SharedCubit());
  }
}

class JobsModule extends Module {
  get imports() {
    return [new SharedModule()];
  }
  binds(i: Binds) {
    i.singleton(JobsCubit, () => new JobsCubit());
  }
  /**
   * The parameter route is declared before "/active/new" on purpose: if matching simply took the
   * first fit, "new" would be read as an id. The test on fixed segments depends on this order.
   */
  routes(r: RouteBuilder) {
    r.child('/', JobsPage);
    r.child('/active/:id', JobsPage);
    r.child('/active/new', Page);
  }
}

class RootModule extends Module {
  binds(i: Binds) {
    i.singleton(Clock, () => new FixedClock());
    // Takes Clock through the resolver, so a Clock must be obtainable by the time the greeter is
    // built. With both as root singletons the log reads clock, then greeter.
    i.singleton(Greeter, (get) => new GreeterImpl(get.get(Clock)));
    i.factory(Counter, () => new CounterImpl());
  }
  routes(r: RouteBuilder) {
    r.child('/welcome/:errorMessage', Page);
    r.child('/help', Page, { transition: 'downToUp' });
    r.child('/pick', ResultPage);
    r.module('/myjobs', new JobsModule());
  }
}

/**
 * The empty async act lets effects and promises settle, so the navigation container can report
 * ready and attach to the router before a test navigates.
 */
async function startApp() {
  Modular.start(new RootModule(), '/welcome/');
  render(<ModularApp />);
  await act(async () => {});
}

// Without the reset the second test to call `Modular.start` would throw, as a running registry
// refuses another start.
beforeEach(() => {
  created.length = 0;
  Modular.resetForTesting();
});

describe('bindings', () => {
  it('creates root singletons at start in order, shares them, and builds factories anew', () => {
    Modular.start(new RootModule(), '/welcome/');
    expect(created).toEqual(['clock', 'greeter']);
    expect(Modular.get(Greeter)).toBe(Modular.get(Greeter));
    expect(Modular.get(Counter)).not.toBe(Modular.get(Counter));
    // JobsCubit is bound by the feature, not by the root or its imports, so a root lookup must not
    // find it.
    expect(() => Modular.get(JobsCubit)).toThrow(/No binding for JobsCubit/);
  });
});

describe('routes', () => {
  it('starts on the initial route, with an empty trailing parameter', async () => {
    await startApp();
    expect(screen.getByTestId('page').props.children.join('')).toContain(
      '/welcome/:errorMessage|/welcome/|{"errorMessage":""}',
    );
    expect(Modular.to.path).toBe('/welcome/');
  });

  it('passes path parameters, query parameters and route arguments to the page', async () => {
    await startApp();
    // Path and query values arrive decoded and as strings: "%20" becomes a space, "%C3%A3" becomes
    // "ã", and x is "1" rather than the number 1. Arguments skip the address altogether, so id
    // stays a number.
    act(() => Modular.to.navigate('/welcome/Sua%20sess%C3%A3o?x=1&y=dois', { arguments: { id: 7 } }));
    const text = screen.getByTestId('page').props.children.join('');
    expect(text).toContain('{"errorMessage":"Sua sessão"}');
    expect(text).toContain('{"x":"1","y":"dois"}');
    expect(text).toContain('{"id":7}');
  });

  it('prefers fixed segments over parameters and accepts a missing trailing slash', async () => {
    await startApp();
    act(() => Modular.to.navigate('/myjobs/active/new'));
    expect(screen.getByTestId('page').props.children.join('')).toContain('/myjobs/active/new|');
    // "/myjobs" matches the pattern "/myjobs/", yet the page shows the path as it was navigated,
    // without the slash.
    act(() => Modular.to.navigate('/myjobs'));
    expect(screen.getByTestId('jobs').props.children.join('')).toContain('/myjobs jobs shared hello at noon');
  });

  it('refuses an unknown path', async () => {
    await startApp();
    expect(() => Modular.to.navigate('/nowhere/at/all')).toThrow(/No route for/);
  });

  it('gives an address no route knows the initial route, and says so once the app runs', async () => {
    const heard: string[] = [];
    const onUnknown = (location: string) => heard.push(location);
    const locationOf = (path: string) => {
      const state = stateForPath(path, onUnknown) as unknown as {
        routes: { params: { location: string } }[];
      };
      return state.routes.map((route) => route.params.location);
    };
    Modular.start(new RootModule(), '/welcome/');
    // The first address, before the navigator is up, is the start's concern.
    expect(locationOf('/nowhere')).toEqual(['/welcome/']);
    render(<ModularApp />);
    await act(async () => {});
    expect(locationOf('/help')).toEqual(['/help']);
    expect(locationOf('/nowhere/at/all')).toEqual(['/welcome/']);
    // The bare "/" counts as unknown even though it is a root address, so it too leads to the
    // initial route and is reported.
    expect(locationOf('/')).toEqual(['/welcome/']);
    // Reports are sent from a zero-delay timer, so a short real wait is needed before checking
    // them. Three addresses were asked for after the router was up; "/help" is known and leaves
    // two reports, in the order asked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(heard).toEqual(['/nowhere/at/all', '/']);
  });
});

describe('router operations', () => {
  it('push awaits the result given to pop, and pop leaves the last route', async () => {
    await startApp();
    let result: unknown = 'pending';
    act(() => {
      // The promise settles when the pushed route closes, so it must not be awaited here: the
      // press that closes it comes later.
      void Modular.to.pushNamed('/pick').then((r) => {
        result = r;
      });
    });
    expect(Modular.to.path).toBe('/pick');
    await act(async () => fireEvent.press(screen.getByTestId('choose')));
    expect(result).toBe('chosen');
    expect(Modular.to.path).toBe('/welcome/');
    // One route remains, and pop refuses to remove it, answering false.
    expect(Modular.to.pop()).toBe(false);
  });

  it('pop-or closes the top route, and goes to its fallback when nothing lies below', async () => {
    await startApp();
    act(() => {
      void Modular.to.pushNamed('/help');
    });
    act(() => Modular.to.popOr('/pick'));
    expect(Modular.to.routes.map((r) => r.params.location)).toEqual(['/welcome/']);
    // The first call had "/help" to close, so its fallback went unused. Now "/welcome/" stands
    // alone, and the fallback takes its place instead of being stacked on it.
    act(() => Modular.to.popOr('/pick'));
    expect(Modular.to.routes.map((r) => r.params.location)).toEqual(['/pick']);
  });

  it('replacement, pop-until and push-and-remove-until shape the stack', async () => {
    await startApp();
    const replaced: unknown[] = [];
    act(() => {
      void Modular.to.pushNamed('/help').then((r) => replaced.push(r));
    });
    act(() => {
      void Modular.to.pushReplacementNamed('/pick', { result: 'gone' });
    });
    // The replaced route's push promise resolves with the result given to the replacement; its
    // callback runs as a microtask, which this flushes.
    await act(async () => {});
    expect(replaced).toEqual(['gone']);
    expect(Modular.to.routes.map((r) => r.params.location)).toEqual(['/welcome/', '/pick']);

    act(() => {
      void Modular.to.pushNamed('/myjobs/');
      void Modular.to.pushNamed('/myjobs/active/12');
    });
    // The stack is welcome, pick, myjobs, active/12 here, and the top two go. The name compared is
    // the route's pattern, which is why the call below names "/welcome/:errorMessage" and not
    // "/welcome/".
    act(() => Modular.to.popUntil(withName('/pick')));
    expect(Modular.to.routes.map((r) => r.params.location)).toEqual(['/welcome/', '/pick']);

    act(() => {
      void Modular.to.pushNamed('/help');
      void Modular.to.pushNamedAndRemoveUntil('/myjobs/active/3', withName('/welcome/:errorMessage'));
    });
    expect(Modular.to.routes.map((r) => r.params.location)).toEqual(['/welcome/', '/myjobs/active/3']);
  });

  it('tells listeners about path changes, also from code outside screens', async () => {
    await startApp();
    const paths: string[] = [];
    const stop = Modular.to.addListener((p) => paths.push(p));
    act(() => Modular.to.navigate('/help'));
    act(() => Modular.to.navigate('/welcome/again'));
    stop();
    act(() => Modular.to.navigate('/help'));
    expect(paths).toEqual(['/help', '/welcome/again']);
  });
});

describe('module lifetime', () => {
  it('starts a feature module with its first route and closes its state holders when its last route goes', async () => {
    await startApp();
    expect(created).not.toContain('jobs cubit');
    act(() => {
      void Modular.to.pushNamed('/myjobs/');
    });
    expect(created).toEqual(['clock', 'greeter', 'jobs cubit', 'shared cubit']);
    // The scope is found through the module instance held in the route table, the one the router
    // itself uses. A new JobsModule would be another instance.
    const cubit = Modular.registry
      .scopeOf(Modular.routeTable.find((r) => r.name === '/myjobs/')!.module)
      .get(JobsCubit);
    act(() => {
      void Modular.to.pushNamed('/myjobs/active/1');
    });
    act(() => {
      Modular.to.pop();
    });
    // One jobs route, "/myjobs/", is still on the stack after the pop, so the module lives on.
    // Navigating to "/help" then replaces the whole stack and ends it.
    expect(cubit.isClosed).toBe(false);
    await act(async () => {
      Modular.to.navigate('/help');
    });
    expect(cubit.isClosed).toBe(true);

    act(() => Modular.to.navigate('/myjobs/'));
    expect(created.filter((c) => c === 'jobs cubit')).toHaveLength(2);
  });
});

/** What the app draws while a feature's code is fetched. */
function RouteLoadingStandIn({ failed, retry }: RouteLoadingProps) {
  return failed ? (
    <Pressable testID="retry" accessibilityLabel="Tentar novamente" onPress={retry}>
      <Text>falhou</Text>
    </Pressable>
  ) : (
    <Text testID="loading">carregando</Text>
  );
}

describe('a feature whose code loads on demand', () => {
  /** A root whose "/myjobs" code arrives when the test says, one fetch per attempt. */
  function startLazyApp() {
    // Each load attempt adds its own resolve and reject pair, so the array's length is the number
    // of fetches started and a test settles them by index.
    const fetches: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
    const lazy = new LazyModule(
      { '/': 'default', '/active/:id': 'default', '/active/new': 'default' },
      () => new Promise<Module>((resolve, reject) => fetches.push({ resolve, reject })),
    );
    // Overrides the routes alone and inherits the root binds, so the lazily loaded jobs page still
    // finds its Greeter.
    class LazyRoot extends RootModule {
      routes(r: RouteBuilder) {
        r.child('/welcome/:errorMessage', Page);
        r.module('/myjobs', lazy);
      }
    }
    Modular.start(new LazyRoot(), '/welcome/');
    render(<ModularApp routeLoading={RouteLoadingStandIn} />);
    return fetches;
  }

  it('stands in while fetching, offers a retry when the fetch fails, then draws the page in its module', async () => {
    const fetches = startLazyApp();
    await act(async () => {});
    await act(async () => {
      void Modular.to.pushNamed('/myjobs/active/7');
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(created).not.toContain('jobs cubit');

    await act(async () => fetches[0]?.reject(new Error('offline')));
    // Retrying remounts the loader under a new key, which clears the failed state and starts a
    // second fetch.
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(fetches).toHaveLength(2);

    await act(async () => fetches[1]?.resolve(new JobsModule()));
    expect(screen.getByTestId('jobs')).toHaveTextContent('/myjobs/active/7 jobs shared hello at noon');
    expect(created).toContain('jobs cubit');
  });

  it('offers the retry when the fetch does not answer', async () => {
    // Must come before the page opens, or its timeout would be set on the real clock. The 30,000
    // ms advanced below equals the route load timeout, and the fetch is left unsettled throughout.
    jest.useFakeTimers();
    try {
      startLazyApp();
      await act(async () => {});
      await act(async () => {
        void Modular.to.pushNamed('/myjobs/');
      });
      expect(screen.queryByTestId('retry')).toBeNull();
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(screen.getByTestId('retry')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('disposing one binding', () => {
  // A function, because the route table exists only after a start and each test mounts a new
  // module instance.
  const jobsModule = () => Modular.routeTable.find((r) => r.name === '/myjobs/')!.module;

  it('closes the instance at once, once, and builds a new one at the next lookup', async () => {
    Modular.start(new RootModule(), '/welcome/');
    const scope = Modular.registry.scopeOf(jobsModule());
    const first = scope.get(JobsCubit);
    const close = jest.spyOn(first, 'close');

    // The assertion is needed because a scope may lack `disposeBinding`, as the last test of this
    // group shows. Disposal does not rebuild at once: the log still holds one cubit until the next
    // lookup.
    await scope.disposeBinding!(JobsCubit);
    expect(first.isClosed).toBe(true);
    expect(created.filter((c) => c === 'jobs cubit')).toHaveLength(1);

    const second = scope.get(JobsCubit);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    expect(scope.get(JobsCubit)).toBe(second);
    expect(close).toHaveBeenCalledTimes(1);

    // Disposing the module later closes the new one and leaves the old one alone.
    await Modular.registry.dispose(jobsModule());
    expect(second.isClosed).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is done by the scope that owns the binding, and leaves the others and factories alone', async () => {
    Modular.start(new RootModule(), '/welcome/');
    const scope = Modular.registry.scopeOf(jobsModule());
    const shared = scope.get(SharedCubit);
    const jobs = scope.get(JobsCubit);
    const greeter = scope.get(Greeter);

    await scope.disposeBinding!(SharedCubit);
    expect(shared.isClosed).toBe(true);
    expect(jobs.isClosed).toBe(false);
    expect(scope.get(SharedCubit)).not.toBe(shared);

    // The root's Greeter, reached through the fallback, is rebuilt in the root scope itself.
    await scope.disposeBinding!(Greeter);
    expect(Modular.get(Greeter)).not.toBe(greeter);
    expect(scope.get(Greeter)).toBe(Modular.get(Greeter));

    // A factory keeps no instance to close, so this changes nothing and the next lookup builds a
    // Counter as before.
    await scope.disposeBinding!(Counter);
    expect(Modular.get(Counter)).toBeInstanceOf(CounterImpl);
    expect(scope.get(JobsCubit)).toBe(jobs);
  });

  it('refuses a token nobody binds, and does nothing in a scope already disposed', async () => {
    Modular.start(new RootModule(), '/welcome/');
    const scope = Modular.registry.scopeOf(jobsModule());
    // The binding is registered under Greeter; its concrete class is not a token, so asking for it
    // is an error and not a silent no-op.
    await expect(scope.disposeBinding!(GreeterImpl)).rejects.toThrow(/No binding for GreeterImpl to dispose/);

    await Modular.registry.dispose(jobsModule());
    await expect(scope.disposeBinding!(JobsCubit)).resolves.toBeUndefined();
  });

  it('a page disposes it when it unmounts, so the next opening starts afresh', async () => {
    Modular.start(new RootModule(), '/welcome/');
    const scope = Modular.registry.scopeOf(jobsModule());
    const wrap = (children: ReactNode) => (
      <ModuleScopeContext.Provider value={scope}>{children}</ModuleScopeContext.Provider>
    );
    const first = scope.get(JobsCubit);
    const view = render(wrap(<JobsDetails />));
    // A redraw keeps the page mounted, so the cubit must survive it; the unmount below is what
    // closes it.
    view.rerender(wrap(<JobsDetails />));
    expect(first.isClosed).toBe(false);

    await act(async () => view.unmount());
    expect(first.isClosed).toBe(true);

    render(wrap(<JobsDetails />));
    expect(scope.get(JobsCubit)).not.toBe(first);
    expect(screen.getByTestId('details')).toHaveTextContent('jobs');
  });

  it('a stand-in scope without disposal is left alone on unmount', async () => {
    const cubit = new JobsCubit();
    const view = render(
      <ModuleScopeContext.Provider value={{ get: <T,>() => cubit as T }}>
        <JobsDetails />
      </ModuleScopeContext.Provider>,
    );
    await act(async () => view.unmount());
    expect(cubit.isClosed).toBe(false);
  });
});

it('builds the route table with full paths and transitions', () => {
  Modular.start(new RootModule(), '/welcome/');
  // The mount path is put before each nested path, so "/myjobs" and "/" give "/myjobs/".
  // Declaration order is kept, with ":id" ahead of "new", so the preference for fixed segments
  // comes from matching and not from the table's order.
  expect(Modular.routeTable.map((r) => [r.name, r.transition])).toEqual([
    ['/welcome/:errorMessage', 'default'],
    ['/help', 'downToUp'],
    ['/pick', 'default'],
    ['/myjobs/', 'default'],
    ['/myjobs/active/:id', 'default'],
    ['/myjobs/active/new', 'default'],
  ]);
  expect(new Binds().singleton(Clock, () => new FixedClock()).list).toHaveLength(1);
  expect(new RouteBuilder().child('/a', Page).list[0]).toMatchObject({ transition: 'default' });
});
