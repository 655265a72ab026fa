import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Resolver } from './binds';
import type { LazyModule } from './lazy_module';
import { Modular } from './modular';
import type { PageProps, RouteInfo, Transition } from './module';
import { matchRoute, type RouteDefinition } from './route_table';
import { resolveRoute, type StackRoute } from './router';
import { ModuleScopeContext, RouteInfoContext } from './scope_context';

type ParamList = Record<string, StackRoute['params']>;

const Stack = createNativeStackNavigator<ParamList>();

const ANIMATIONS: Record<Transition, NativeStackNavigationOptions['animation']> = {
  default: 'default',
  downToUp: 'slide_from_bottom',
  rightToLeft: 'slide_from_right',
  fadeIn: 'fade',
  noTransition: 'none',
};

function routeInfo(location: string, args: unknown): RouteInfo {
  const match = matchRoute(Modular.routeTable, location);
  if (!match) throw new Error(`No route for ${location}`);
  return { ...match.info, args };
}

type PageWrapper = ComponentType<{ children: ReactNode }>;
const PageWrapperContext = createContext<PageWrapper | undefined>(undefined);

/** What stands in for a page while its feature's code is fetched, or when the fetch failed. */
export interface RouteLoadingProps {
  failed: boolean;
  retry: () => void;
}

/** As long as a request of the app may take. */
const ROUTE_LOAD_TIMEOUT_MS = 30_000;

const RouteLoadingContext = createContext<ComponentType<RouteLoadingProps> | undefined>(undefined);

type ScreenRoute = { name: string; params?: StackRoute['params'] };

/** One screen component serves every route: the route's name is its full path pattern. */
function RouteScreen({ route }: { route: ScreenRoute }) {
  const definition = Modular.routeTable.find((d) => d.name === route.name);
  if (!definition) throw new Error(`No route named ${route.name}`);
  // Redraws once a feature's code is in.
  const [, setLoaded] = useState(false);
  const resolved = resolveRoute(definition);
  return resolved ? (
    <LoadedRoute definition={resolved} route={route} />
  ) : (
    <LazyRoute module={definition.module as LazyModule} onLoaded={() => setLoaded(true)} />
  );
}

/** Fetches the feature's code; the screen redraws with the page once it is in. A retry is a fresh attempt. */
function LazyRoute({ module, onLoaded }: { module: LazyModule; onLoaded: () => void }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LazyLoad key={attempt} module={module} onLoaded={onLoaded} retry={() => setAttempt((n) => n + 1)} />
  );
}

function LazyLoad({
  module,
  onLoaded,
  retry,
}: {
  module: LazyModule;
  onLoaded: () => void;
  retry: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const Loading = useContext(RouteLoadingContext) ?? DefaultRouteLoading;
  const loadedRef = useRef(onLoaded);
  loadedRef.current = onLoaded;
  useEffect(() => {
    let live = true;
    // A fetch that never answers ends in the same retry as one that fails.
    const timer = setTimeout(() => live && setFailed(true), ROUTE_LOAD_TIMEOUT_MS);
    module.ensureLoaded().then(
      () => live && loadedRef.current(),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [module]);
  return <Loading failed={failed} retry={retry} />;
}

function DefaultRouteLoading() {
  return null;
}

function LoadedRoute({ definition, route }: { definition: RouteDefinition; route: ScreenRoute }) {
  const Page = definition.page as ComponentType<PageProps>;
  const location = route.params?.location ?? route.name;
  const args = route.params?.args;
  // Taken once: a page being animated away must not restart its disposed module.
  const [scope] = useState<Resolver>(() => Modular.registry.scopeOf(definition.module));
  const info = useMemo(() => routeInfo(location, args), [location, args]);
  const Wrapper = useContext(PageWrapperContext);
  const page = <Page route={info} />;
  return (
    <ModuleScopeContext.Provider value={scope}>
      <RouteInfoContext.Provider value={info}>
        {Wrapper ? <Wrapper>{page}</Wrapper> : page}
      </RouteInfoContext.Provider>
    </ModuleScopeContext.Provider>
  );
}

function stateOf(routes: StackRoute[]): PartialState<NavigationState> {
  return { index: routes.length - 1, routes } as unknown as PartialState<NavigationState>;
}

interface ModularAppProps {
  theme?: Theme;
  /** Address prefixes of app links on the device (the web build uses the page's own address). */
  prefixes?: string[];
  /** Wraps the navigator, inside the navigation container. */
  wrap?: (navigator: ReactNode) => ReactNode;
  /** Wraps every page (an error boundary, so one failing page does not take the app down). */
  pageWrapper?: PageWrapper;
  /** Stands in for a page while its feature's code is fetched (and offers a retry when that failed). */
  routeLoading?: ComponentType<RouteLoadingProps>;
  /** The document title on the web. */
  title?: string;
  onReady?: () => void;
  /**
   * An address no route knows, reached while the app runs (browser history, a typed or pasted address): the
   * navigator shows the initial route and this runs once it does, so the app can send a signed-in user on.
   */
  onUnknownLocation?: (location: string) => void;
}

/**
 * The stack of an address: its route, or the initial one for an address no route knows (the bare "/"
 * included); `onUnknown` hears of the latter once the router runs (the first address is the start's concern).
 */
export function stateForPath(
  path: string,
  onUnknown?: (location: string) => void,
): PartialState<NavigationState> {
  const router = Modular.to;
  const location = path.startsWith('/') ? path : `/${path}`;
  const known = matchRoute(Modular.routeTable, location) !== undefined && location !== '/';
  if (!known && router.isReady && onUnknown) {
    // After the navigator has taken the returned stack and handed it to the router.
    setTimeout(() => onUnknown(location), 0);
  }
  return stateOf([router.createRoute(known ? location : router.initialLocation)]);
}

/**
 * Draws the running registry's routes as one stack whose screens are named by their full paths,
 * with the address bar following the stack on the web.
 */
export function ModularApp({
  theme,
  prefixes = [],
  wrap,
  pageWrapper,
  routeLoading,
  title,
  onReady,
  onUnknownLocation,
}: ModularAppProps) {
  const router = Modular.to;
  const table = Modular.routeTable;
  const [ref] = useState(() => createNavigationContainerRef<ParamList>());
  // No initial state of our own: it would make the container ignore the address the app was opened with
  // (a reload, a typed address, an app link). Without an address the stack starts on the initial route.
  const [initialRoute] = useState(() => router.createRoute(router.initialLocation));

  const unknownRef = useRef(onUnknownLocation);
  unknownRef.current = onUnknownLocation;

  const [linking] = useState<LinkingOptions<ParamList>>(() => ({
    prefixes,
    getStateFromPath: (path) => stateForPath(path, (location) => unknownRef.current?.(location)) as never,
    getPathFromState: (state) => {
      const routes = state.routes as unknown as StackRoute[];
      return routes[state.index ?? routes.length - 1]?.params?.location ?? router.initialLocation;
    },
  }));

  useEffect(() => () => router.detach(), []);

  const handleReady = () => {
    const state = ref.getRootState();
    router.attach(
      (routes) => ref.dispatch(CommonActions.reset(stateOf(routes) as never)),
      (state?.routes ?? []) as unknown as StackRoute[],
    );
    onReady?.();
  };

  const navigator = (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initialRoute.name}>
      {table.map((definition) => (
        <Stack.Screen
          key={definition.name}
          name={definition.name}
          component={RouteScreen}
          initialParams={definition.name === initialRoute.name ? initialRoute.params : undefined}
          options={{ animation: ANIMATIONS[definition.transition] }}
        />
      ))}
    </Stack.Navigator>
  );

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      linking={linking}
      onReady={handleReady}
      onStateChange={(state) => {
        if (state && router.isReady) router.sync(state.routes as unknown as StackRoute[]);
      }}
      documentTitle={title === undefined ? { enabled: false } : { formatter: () => title }}
    >
      <PageWrapperContext.Provider value={pageWrapper}>
        <RouteLoadingContext.Provider value={routeLoading}>
          {wrap ? wrap(navigator) : navigator}
        </RouteLoadingContext.Provider>
      </PageWrapperContext.Provider>
    </NavigationContainer>
  );
}
