import type { Links } from './types';

/** The part of expo-linking the phone's links read. */
export type Linking = {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
};

/**
 * An e-mail action link that opens the app through the project's hosting
 * domain arrives wrapped: the action link itself rides in the `link`
 * parameter. The app is handed the action link, as on the web; any other
 * address is handed on as it came.
 */
export function unwrapActionLink(url: string): string {
  let outer: URL;
  try {
    outer = new URL(url);
  } catch {
    return url;
  }
  const inner = outer.searchParams.get('link');
  if (outer.searchParams.has('mode') || !inner) return url;
  try {
    return new URL(inner).searchParams.has('mode') ? inner : url;
  } catch {
    return url;
  }
}

/** App links, universal links and the app's own scheme, from the phone's link events. */
export function createNativeLinks(linking: Linking): Links {
  return {
    getInitialLink: async () => {
      const url = await linking.getInitialURL();
      return url ? unwrapActionLink(url) : null;
    },
    onLink(listener) {
      const subscription = linking.addEventListener('url', ({ url }) => listener(unwrapActionLink(url)));
      return () => subscription.remove();
    },
    // A phone keeps no address bar: nothing of the link outlives its handling.
    handled: () => undefined,
  };
}
