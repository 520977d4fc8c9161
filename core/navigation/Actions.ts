import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  TabActions,
} from '@react-navigation/native';

import {
  navigatorEntries,
  type AnyRoute,
  type MemberRoute,
  type ParamsOfRoute,
  type RoutesOf,
} from './routes';

/** The one reference to the navigation container, handed to it by the root component. */
export const navigationRef = createNavigationContainerRef();

export const ActionConst = { RESET: 'RESET' } as const;

/** Every route name the facade offers as a member. */
export type RouteName = MemberRoute;

/** The arguments of the navigate function of `name`: none, an optional or a required parameter object. */
export type RouteArgs<K extends AnyRoute> = [ParamsOfRoute<K>] extends [undefined]
  ? []
  : undefined extends ParamsOfRoute<K>
    ? [params?: ParamsOfRoute<K>]
    : [params: ParamsOfRoute<K>];

const entries = navigatorEntries();

export const ROUTE_NAMES: readonly RouteName[] = [
  ...new Set(entries.flatMap((navigator) => navigator.routes.filter((r) => r.member).map((r) => r.name))),
] as RouteName[];

/** Route names opened inside the route of the navigator that holds them. */
const NESTED_IN: Partial<Record<string, string>> = Object.fromEntries(
  entries.flatMap(({ host, routes }) =>
    host ? routes.filter((r) => r.nested).map((r) => [r.name, host] as const) : [],
  ),
);

// Which routes host a navigator, and the routes that navigator registers. The
// container only knows navigators that have rendered, so a request for a screen
// of a navigator that has not rendered yet is routed with this map.
const HOSTED: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  entries.flatMap(({ host, routes }) => (host ? [[host, routes.map((r) => r.name)] as const] : [])),
);

type Params = object | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

function isRendered(state: AnyState | undefined): state is NavigationState {
  return !!state && typeof state.key === 'string' && Array.isArray(state.routeNames) && state.stale === false;
}

/** The navigators on the focused path, outermost first. */
function focusedPath(root: NavigationState): NavigationState[] {
  const path: NavigationState[] = [];
  let state: AnyState | undefined = root;
  while (isRendered(state)) {
    path.push(state);
    const route: NavigationState['routes'][number] | undefined = state.routes[state.index];
    state = route?.state as AnyState | undefined;
  }
  return path;
}

/** The shortest chain of host routes below a navigator that leads to a navigator registering `name`. */
function chainBelow(routeNames: readonly string[], name: string): string[] | null {
  const queue: { names: readonly string[]; chain: string[] }[] = [{ names: routeNames, chain: [] }];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const { names, chain } = queue.shift()!;
    for (const host of names) {
      const hosted = HOSTED[host];
      if (!hosted || seen.has(host)) continue;
      seen.add(host);
      if (hosted.includes(name)) return [...chain, host];
      queue.push({ names: hosted, chain: [...chain, host] });
    }
  }
  return null;
}

/**
 * The parameters that open `name` inside the navigator hosted by `screen`. In a
 * stack, a name it already holds goes back to that entry (`pop`). A navigator
 * that renders for the first time starts from its own first route and puts the
 * screen above it (`initial: false`), so back and pop lead to that first route
 * instead of out of the navigator.
 */
function inside(screen: string, params: object): object {
  return { screen, params, pop: true, initial: false };
}

function nestedParams(chain: string[], name: string, params: object): object {
  let nested = inside(name, params);
  for (let i = chain.length - 1; i > 0; i--) nested = inside(chain[i]!, nested);
  return nested;
}

/** Opens `name` in the innermost navigator on the focused path that registers it, if any does. */
function navigateOnFocusedPath(
  name: string,
  params: object,
  path: NavigationState[] = focusedPath(navigationRef.getRootState() as NavigationState),
): boolean {
  for (let i = path.length - 1; i >= 0; i--) {
    const navigator = path[i]!;
    if (navigator.routeNames.includes(name)) {
      navigationRef.dispatch({
        ...CommonActions.navigate(name, params, { pop: true }),
        target: navigator.key,
      });
      return true;
    }
  }
  return false;
}

/**
 * Resolves a navigate request from the focused screen outward: the innermost
 * navigator on the focused path that registers the name handles it; failing
 * that, a navigator below them that registers it, reached by nested navigation
 * so that each navigator above brings its holding route to the front.
 */
function navigateByName(name: string, params: object): void {
  const path = focusedPath(navigationRef.getRootState() as NavigationState);
  if (navigateOnFocusedPath(name, params, path)) return;
  for (let i = path.length - 1; i >= 0; i--) {
    const navigator = path[i]!;
    const chain = chainBelow(navigator.routeNames, name);
    if (chain) {
      navigationRef.dispatch({
        ...CommonActions.navigate(chain[0]!, nestedParams(chain, name, params), { pop: true }),
        target: navigator.key,
      });
      return;
    }
  }
  // No navigator knows the name: the container reports it as any unhandled request.
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/**
 * Opens a route by name as the facade resolves it, for the routes the facade
 * does not offer as members (`addPlant` of the my-plants stack): a navigator
 * below the focused screen that has not rendered yet takes it above its own
 * first route, and each navigator above brings it to the front. Dropped with
 * a console error before the container is ready.
 */
export function openRoute<K extends AnyRoute>(name: K, ...[params]: RouteArgs<K>): void {
  if (!navigationRef.isReady()) {
    console.error('route nav called before init');
    return;
  }
  navigateByName(name, params ?? {});
}

function navigateTo(name: RouteName, params?: Params): void {
  if (!navigationRef.isReady()) {
    console.error('route nav called before init');
    return;
  }
  const holder = NESTED_IN[name];
  if (holder) {
    console.warn(`navigation to stack: ${holder} | ${name}`);
    // From within the holder's own stack the stack takes it directly: through
    // the holder's parameters it would be drawn twice, once as the parameters
    // change and again as the stack stores what it made of them.
    if (!navigateOnFocusedPath(name, params ?? {})) navigateByName(holder, inside(name, params ?? {}));
    return;
  }
  console.warn('navigation to root: ' + name);
  navigateByName(name, params ?? {});
}

function rootState(): NavigationState | null {
  return navigationRef.isReady() ? (navigationRef.getRootState() as NavigationState) : null;
}

const operations = {
  /** Any argument is ignored: the innermost stack that can pop does. */
  pop(_ignored?: unknown): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop());
  },
  replace<K extends AnyRoute>(name: K, ...[params]: RouteArgs<K>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params ?? {}));
  },
  /**
   * Back to the nearest route `name` of the innermost stack that registers it,
   * which then holds `params`; where the stack holds none, a replace. A screen
   * that leaves for a screen beneath it this way, instead of by a replace,
   * leaves no copy of that screen behind on each visit.
   */
  popTo<K extends AnyRoute>(name: K, ...[params]: RouteArgs<K>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo(name, params ?? {}));
  },
  refresh(_ignored?: unknown): void {},
  jump(name: RoutesOf<'tabs'>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(TabActions.jumpTo(name));
  },
  getRouteNames(): string[] {
    return rootState()?.routeNames.slice() ?? [];
  },
  getCurrentRouteKey(): string {
    const state = rootState();
    return state?.routes[state.index]?.name ?? 'home';
  },
  getPrevRouteKey(): string {
    const state = rootState();
    if (!state) return 'home';
    return (state.routes[state.index - 1] ?? state.routes[state.index])?.name ?? 'home';
  },
};

export type ActionsFacade = typeof operations & {
  /** The focused route of the root stack; "tabs" while any tab is shown. */
  readonly currentScene: string;
  /** The root route just below the focused one. */
  readonly prevScene: string;
} & { readonly [K in RouteName]: (...params: RouteArgs<K>) => void };

const navigators = new Map<string, (params?: Params) => void>(
  ROUTE_NAMES.map((name) => [name, (params?: Params) => navigateTo(name, params)]),
);

// Members that the UI framework, promises, serialisers and test matchers probe
// on any object; they are answered quietly instead of being taken as a typo.
const PROBES = new Set([
  'then',
  'toJSON',
  'asymmetricMatch',
  'nodeType',
  'tagName',
  '_isMockFunction',
  '@@__IMMUTABLE_ITERABLE__@@',
  '@@__IMMUTABLE_RECORD__@@',
]);

/** The facade through which any module opens a route by name. */
export const Actions = new Proxy({} as ActionsFacade, {
  get(_target, prop) {
    if (typeof prop === 'symbol') return undefined;
    if (prop === 'currentScene') return operations.getCurrentRouteKey();
    if (prop === 'prevScene') return operations.getPrevRouteKey();
    if (Object.prototype.hasOwnProperty.call(operations, prop))
      return operations[prop as keyof typeof operations];
    const navigate = navigators.get(prop);
    if (navigate) return navigate;
    if (prop === '$$typeof') return 'object';
    if (PROBES.has(prop) || prop in Object.prototype) return undefined;
    console.error('router facade - used unknown method: ' + prop, navigationRef.isReady());
    return undefined;
  },
});
