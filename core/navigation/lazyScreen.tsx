import { createElement, memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { afterFrameWhenIdle, whenIdle } from '@/core/services/idle';
import { update } from '@/core/services/inAppNotificationActions';
import { useAppDispatch } from '@/core/store';
import { keepForOffline } from '@/platform/chunks';
import { colors } from '@/ui/theme';

type Screen = ComponentType<any>;

/** A screen whose code loads with its route; `preload` fetches it ahead. */
export type LazyScreen = ((props: any) => ReactNode) & { preload(): Promise<void> };

/** What a lazy screen uses of its route's navigation. */
type ScreenNavigation = { isFocused(): boolean; canGoBack(): boolean; goBack(): void };

type RouteProps = { route?: { name?: string }; navigation?: ScreenNavigation };

const RETRY_MS = 2000;
const RETRY_MAX_MS = 60_000;
/** How long a dialog's loading stays unseen: code the page or its worker has at hand arrives sooner. */
export const DIALOG_LOADING_DELAY_MS = 150;

/**
 * How long to wait before asking on one's own again for code that did not
 * arrive `failures` times in a row: twice as long each time, up to a minute.
 */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_MS);
}

/** A screen's code as the preloading sees it: how to fetch it, and not before when. */
type Pending = { preload: () => Promise<void>; notBefore: number };

const unloaded = new Set<Pending>();
/** Whether the idle preloading has begun, whether a chunk of it is on its way, and whether it waits out a backoff. */
const preloading = { started: false, busy: false, waiting: false };

/** While a page's code arrives: the page's own background with a spinner, so no screen shows blank. */
function PageLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.brandGreen} style={styles.spinner} />
    </View>
  );
}

/**
 * While a dialog's code arrives: its backdrop with a spinner, shown after a
 * moment so that code fetched at once does not flash a backdrop before the
 * dialog's own fades in. A tap on it leaves, as on a dialog's backdrop.
 */
function DialogLoading({ leave }: { leave: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), DIALOG_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Pressable
      style={[styles.dialog, shown ? styles.backdrop : null]}
      onPress={leave}
      testID="dialog-loading"
      accessibilityRole="button"
    >
      {shown ? <ActivityIndicator size="large" color={colors.white} /> : null}
    </Pressable>
  );
}

/**
 * A route's screen, taken from `load` (a module with the screen under `name`)
 * when first shown, so the app's first screen does not wait for the code of
 * every other. The bundler puts each `import()` into a chunk of its own.
 *
 * A screen whose code is in already renders at once. One whose code is on its
 * way shows a page with a spinner, or for a dialog (its route name starts with
 * "lightbox") a backdrop with a spinner, until the code is in; its route and
 * params reach it unchanged. Whether a mounted screen waits is decided once,
 * when it mounts, so it is never swapped for a new instance while shown.
 *
 * Code that does not arrive (the connection is gone) ends the visit: the
 * banner says that the screen could not be opened and the route goes back,
 * so nothing is left covering the app, nor opens later by itself.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => PromiseLike<M>,
  name: keyof M & string,
): LazyScreen {
  let loaded: Screen | null = null;
  let loading: Promise<void> | null = null;
  let failures = 0;
  const preload = (): Promise<void> => {
    loading ??= new Promise<void>((resolve, reject) => {
      load().then((module) => {
        loaded = module[name] as Screen;
        unloaded.delete(pending);
        failures = 0;
        resolve();
      }, reject);
    }).catch((error: unknown) => {
      // A chunk that did not arrive is asked for again by the next visit, or by the preloading after a while.
      loading = null;
      failures += 1;
      pending.notBefore = Date.now() + retryDelay(failures);
      throw error;
    });
    return loading;
  };
  const pending: Pending = { preload, notBefore: 0 };
  unloaded.add(pending);
  // Screens whose code came in a later chunk (the tabs' stacks) join the preloading.
  if (preloading.started) whenIdle(preloadNext);
  // No Suspense: React holds a suspended screen's content back for a moment
  // after its fallback showed, which would delay every first visit.
  function LazyRouteScreen(props: RouteProps) {
    const { navigation } = props;
    const dispatch = useAppDispatch();
    const [ready, setReady] = useState<Screen | null>(() => {
      // Code that is in by the time its loader answers (as under the tests' transform) shows at once.
      if (!loaded) preload().catch(() => undefined);
      return loaded;
    });
    useEffect(() => {
      if (ready) return undefined;
      let mounted = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arrive = (): void => {
        preload().then(
          () => mounted && setReady(() => loaded),
          () => {
            if (!mounted) return;
            const focused = navigation?.isFocused() ?? false;
            if (focused) dispatch(update({ key: 'ui.screen_unavailable' }, 'orange'));
            // The attempt ends where the user can go back: the route leaves, and a later visit asks again.
            if (focused && navigation?.canGoBack()) {
              navigation.goBack();
              return;
            }
            // A route with nowhere to go back to keeps its spinner and asks again, less and less often.
            timer = setTimeout(arrive, retryDelay(failures));
          },
        );
      };
      arrive();
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, [ready, navigation, dispatch]);
    if (ready) return createElement(ready, props);
    const dialog = props.route?.name?.startsWith('lightbox') ?? false;
    return dialog ? <DialogLoading leave={() => navigation?.goBack()} /> : <PageLoading />;
  }
  LazyRouteScreen.displayName = `Lazy(${name})`;
  // A navigator draws all its screens again whenever its state changes; a
  // screen whose route and navigation are the same has nothing new to show.
  return Object.assign(memo(LazyRouteScreen), { preload });
}

/**
 * Fetches the code of the next screen not loaded yet, then, once idle, the
 * one after. Code that did not arrive waits out its backoff before it is
 * asked for again.
 */
function preloadNext(): void {
  if (preloading.busy) return;
  const now = Date.now();
  const next = [...unloaded].find((screen) => screen.notBefore <= now);
  if (!next) {
    if (unloaded.size === 0 || preloading.waiting) return;
    preloading.waiting = true;
    const soonest = Math.min(...[...unloaded].map((screen) => screen.notBefore));
    setTimeout(() => {
      preloading.waiting = false;
      whenIdle(preloadNext);
    }, soonest - now);
    return;
  }
  preloading.busy = true;
  const done = () => {
    preloading.busy = false;
    whenIdle(preloadNext);
  };
  next.preload().then(done, done);
}

/**
 * Loads the code of every screen not loaded yet, one at a time when the page
 * is idle, starting after the frame in hand, so that a route opened later
 * finds its code in. Screens registered later, by a chunk that came in since,
 * are taken too. The page's worker is asked to keep all the code, so that a
 * later start without a connection finds it too.
 */
export function preloadScreens(): void {
  preloading.started = true;
  afterFrameWhenIdle(preloadNext);
  afterFrameWhenIdle(() => void keepForOffline());
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  spinner: { marginTop: 120 },
  dialog: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colors.backdrop },
});
