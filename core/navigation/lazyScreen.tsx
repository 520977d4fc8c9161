import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { afterFrameWhenIdle, whenIdle } from '@/core/services/idle';
import { colors } from '@/ui/theme';

type Screen = ComponentType<any>;

/** A screen whose code loads with its route; `preload` fetches it ahead. */
export type LazyScreen = ((props: any) => ReactNode) & { preload(): Promise<void> };

const RETRY_MS = 2000;

const unloaded = new Set<() => Promise<void>>();
/** Whether the idle preloading has begun, and whether a chunk of it is on its way. */
const preloading = { started: false, busy: false };
const tried = new Set<() => Promise<void>>();

/** While a page's code arrives: the page's own background with a spinner, so no screen shows blank. */
function PageLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.brandGreen} style={styles.spinner} />
    </View>
  );
}

/**
 * A route's screen, taken from `load` (a module with the screen under `name`)
 * when first shown, so the app's first screen does not wait for the code of
 * every other. The bundler puts each `import()` into a chunk of its own.
 *
 * A screen whose code is in already renders at once. One whose code is on its
 * way shows a page with a spinner, or for a dialog (its route name starts with
 * "lightbox") nothing over the screen beneath, until the code is in; its route
 * and params reach it unchanged. Whether a mounted screen waits is decided once,
 * when it mounts, so it is never swapped for a new instance while shown.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => PromiseLike<M>,
  name: keyof M & string,
): LazyScreen {
  let loaded: Screen | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= new Promise<void>((resolve, reject) => {
      load().then((module) => {
        loaded = module[name] as Screen;
        unloaded.delete(preload);
        resolve();
      }, reject);
    }).catch((error: unknown) => {
      // A chunk that did not arrive is asked for again by the next mount.
      loading = null;
      throw error;
    });
    return loading;
  };
  unloaded.add(preload);
  // Screens whose code came in a later chunk (the tabs' stacks) join the preloading.
  if (preloading.started) whenIdle(preloadNext);
  // No Suspense: React holds a suspended screen's content back for a moment
  // after its fallback showed, which would delay every first visit.
  function LazyRouteScreen(props: { route?: { name?: string } }) {
    const [ready, setReady] = useState<Screen | null>(() => {
      // Code that is in by the time its loader answers (as under the tests' transform) shows at once.
      if (!loaded) preload().catch(() => undefined);
      return loaded;
    });
    useEffect(() => {
      if (ready) return undefined;
      let mounted = true;
      const arrive = (): void => {
        if (!mounted) return;
        preload().then(
          () => mounted && setReady(() => loaded),
          // A chunk that does not arrive (the connection dropped) is asked for again while the spinner shows.
          () => setTimeout(arrive, RETRY_MS),
        );
      };
      arrive();
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (ready) return createElement(ready, props);
    const dialog = props.route?.name?.startsWith('lightbox') ?? false;
    return dialog ? null : <PageLoading />;
  }
  LazyRouteScreen.displayName = `Lazy(${name})`;
  return Object.assign(LazyRouteScreen, { preload });
}

/** Fetches the code of the next screen not loaded yet, then, once idle, the one after. */
function preloadNext(): void {
  if (preloading.busy) return;
  const next = [...unloaded].find((screen) => !tried.has(screen));
  if (!next) return;
  preloading.busy = true;
  // A chunk that fails is left to its route.
  tried.add(next);
  const done = () => {
    preloading.busy = false;
    whenIdle(preloadNext);
  };
  next().then(done, done);
}

/**
 * Loads the code of every screen not loaded yet, one at a time when the page
 * is idle, starting after the frame in hand, so that a route opened later
 * finds its code in. Screens registered later, by a chunk that came in since,
 * are taken too.
 */
export function preloadScreens(): void {
  preloading.started = true;
  afterFrameWhenIdle(preloadNext);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  spinner: { marginTop: 120 },
});
