// Loaded only beside the embedded backend, so a build with a Firebase project
// carries none of it.
import type { LocalBackend } from '@/backend';
import { Actions, navigationRef, openRoute, type RouteName } from '@/core/navigation/Actions';
import { storage } from '@/platform/firebase';

/** The page address opt-in under which browser journeys reach the embedded backend. */
export const JOURNEY_HOOK_PARAM = 'floriwickJourneyHook';

type JourneyWindow = {
  location?: { search?: string };
  __floriwickBackend?: LocalBackend;
  /** Opens a route by name, as a screen of another area does (the to-do list opening a plant by key). */
  __floriwickOpen?: (route: RouteName, params?: object) => void;
  /** Whether storage holds an object, as the signed-in user may see it. */
  __floriwickStored?: (path: string) => Promise<boolean>;
  /** Opens a route by name as the facade resolves it, also one the facade has no member for (`addPlant`). */
  __floriwickOpenRoute?: typeof openRoute;
  /** The navigators that have rendered and where the app stands in them. */
  __floriwickRoutes?: () => RouteMap;
};

/**
 * Each rendered navigator's registered route names, by the route that hosts
 * it ("root" for the outermost), and the focused path as [host, route] pairs.
 */
export type RouteMap = { registered: Record<string, string[]>; focused: [string, string][] };

type StateNode = { index?: number; routeNames?: string[]; routes: { name: string; state?: StateNode }[] };

export function routeMap(root: StateNode | undefined): RouteMap {
  const registered: Record<string, string[]> = {};
  const focused: [string, string][] = [];
  const walk = (state: StateNode, host: string, onPath: boolean) => {
    if (state.routeNames) registered[host] = [...new Set([...(registered[host] ?? []), ...state.routeNames])];
    state.routes.forEach((route, index) => {
      const here = onPath && index === (state.index ?? 0);
      if (here) focused.push([host, route.name]);
      if (route.state) walk(route.state, route.name, here);
    });
  };
  if (root) walk(root, 'root', true);
  return { registered, focused };
}

/**
 * Browser journeys create accounts and records in the backend running inside
 * the page. Only a page opened with the opt-in gets the handle, and only the
 * embedded backend ever has one.
 */
export function exposeForJourneys(
  backend: LocalBackend,
  win: JourneyWindow | undefined = globalThis as JourneyWindow,
) {
  const search = win?.location?.search;
  if (!search || new URLSearchParams(search).get(JOURNEY_HOOK_PARAM) !== '1') return;
  win.__floriwickBackend = backend;
  // A journey names the route at run time, so the parameters are its to get right.
  win.__floriwickOpen = (route, params) => (Actions[route] as (params?: object) => void)(params);
  win.__floriwickOpenRoute = openRoute;
  win.__floriwickRoutes = () =>
    routeMap(navigationRef.isReady() ? (navigationRef.getRootState() as StateNode) : undefined);
  win.__floriwickStored = (path) =>
    storage()
      .ref(path)
      .getDownloadURL()
      .then(
        () => true,
        () => false,
      );
}
