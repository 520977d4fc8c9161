// Loaded only beside the embedded backend, so a build with a Firebase project
// carries none of it.
import type { LocalBackend } from '@/backend';
import { Actions, type RouteName } from '@/core/navigation/Actions';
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
};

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
  win.__floriwickOpen = (route, params) => Actions[route](params);
  win.__floriwickStored = (path) =>
    storage()
      .ref(path)
      .getDownloadURL()
      .then(
        () => true,
        () => false,
      );
}
