/*
 * Checks that addresses built by the path helpers survive matching against a real route table, and
 * that a destination's arguments reach the router's stack. The address tests share one table built
 * from a small root module, and infoOf turns a location into the RouteInfo the readers take. The
 * navigation test builds its own registry and router, with a callback in the navigator's place
 * that records the last stack handed over.
 */
import { ModuleRegistry } from './container';
import { Module, type PageProps, type RouteBuilder, type RouteInfo } from './module';
import { argsRecord, argText, queryFlag, queryText, routePath, withQuery } from './route_paths';
import { buildRouteTable, matchRoute } from './route_table';
import { AppRouter, type StackRoute } from './router';

const Page = (_: PageProps) => null;

class Root extends Module {
  routes(r: RouteBuilder): void {
    r.child('/start', Page);
    r.child('/deal/:id', Page);
    r.child('/deal/:id/:stop', Page);
    r.child('/search', Page);
  }
}

const table = buildRouteTable(new Root());

function infoOf(location: string, args?: unknown): RouteInfo {
  const match = matchRoute(table, location);
  if (!match) throw new Error(`no route for ${location}`);
  return { ...match.info, args };
}

describe('routePath', () => {
  // Each value must come back as the one parameter it was: no value can add a segment, a query or a fragment.
  test.each([
    ['plain', '12'],
    ['a slash', '12/../../auth'],
    ['a query', '12?x=1&y=2'],
    ['a fragment', '12#top'],
    ['a percent sign', '100%'],
    ['spaces and accents', 'São Paulo 1'],
  ])('a value with %s reads back as itself', (_, id) => {
    // '12/../../auth' is written as '12%2F..%2F..%2Fauth', so splitting on "/" sees one segment.
    // matchSegments decodes only after that split, which brings the slashes back inside id.
    const route = infoOf(routePath`/deal/${id}/${'stop 2'}`);
    expect(route.params).toEqual({ id, stop: 'stop 2' });
  });

  test('numbers are written as text', () => {
    expect(routePath`/deal/${7}`).toBe('/deal/7');
  });
});

describe('withQuery', () => {
  test('keeps the pairs in order, encodes them and leaves undefined ones out', () => {
    const location = withQuery('/search', [
      ['q', 'a&b=c'],
      ['skip', undefined],
      ['2', 'two'],
      ['flag', true],
      ['n', 3],
    ]);
    expect(location).toBe('/search?q=a%26b%3Dc&2=two&flag=true&n=3');
    // toEqual ignores key order, and an object lists the integer-like key '2' first anyway, so
    // only the string check above proves the order of the pairs.
    expect(infoOf(location).query).toEqual({ q: 'a&b=c', '2': 'two', flag: 'true', n: '3' });
  });

  test('without pairs the address has no question mark', () => {
    expect(withQuery('/search', [['a', undefined]])).toBe('/search');
  });
});

describe('readers', () => {
  test.each([
    ['/search?on=true', true],
    ['/search?on=TRUE', true],
    ['/search?on=1', false],
    ['/search?on=', false],
    ['/search', false],
  ])('queryFlag of %s is %s', (location, expected) => {
    expect(queryFlag(infoOf(location), 'on')).toBe(expected);
  });

  test('a missing query value is the empty text', () => {
    expect(queryText(infoOf('/search?a=1'), 'b')).toBe('');
  });

  test.each([
    ['a record', { document: '123' }, '123'],
    ['a record with a number', { document: 123 }, ''],
    ['no arguments (a reloaded address)', undefined, ''],
    ['null', null, ''],
    ['a list', ['123'], ''],
    ['a text', '123', ''],
  ])('route arguments of %s give the text %j', (_, args, expected) => {
    // argsRecord turns undefined, null, the list and the text into an empty record. The number 123
    // gets through it and is dropped by argText, which accepts strings only.
    expect(argText(argsRecord(infoOf('/start', args)), 'document')).toBe(expected);
  });
});

describe('navigation to a destination', () => {
  function router() {
    const registry = new ModuleRegistry();
    const root = new Root();
    registry.startRoot(root);
    const appRouter = new AppRouter(buildRouteTable(root), registry, '/start');
    let shown: StackRoute[] = [];
    // Navigation calls throw until attach has run. Attaching syncs the given stack without calling
    // the callback, so shown stays empty until the first navigation.
    appRouter.attach(
      (routes) => {
        shown = routes;
      },
      [appRouter.createRoute('/start')],
    );
    return { appRouter, top: () => shown.at(-1)?.params };
  }

  test('a target carries its route arguments beside its address', () => {
    const { appRouter, top } = router();
    // The promise settles only when the route leaves the stack, so it is not awaited; the stack
    // itself has changed before the call returns.
    void appRouter.pushNamed({ location: '/deal/1', args: { token: 's3cr3t' } });
    expect(top()).toEqual({ location: '/deal/1', args: { token: 's3cr3t' } });
    appRouter.navigate({ location: '/search?q=1' }, { arguments: 'from the call' });
    expect(top()).toEqual({ location: '/search?q=1', args: 'from the call' });
    void appRouter.pushReplacementNamed({ location: '/deal/2', args: 2 });
    expect(top()).toEqual({ location: '/deal/2', args: 2 });
    // A predicate that never holds gives index -1, so slice(0, 0) keeps nothing and the new route
    // stands alone.
    void appRouter.pushNamedAndRemoveUntil({ location: '/deal/3', args: 3 }, () => false);
    expect(appRouter.routes.map((r) => r.params)).toEqual([{ location: '/deal/3', args: 3 }]);
  });
});
