// The web export asks for some chunks together with the chunk of the modules
// that the later chunks share (the build writes their address as a pair, see
// metro/sharedChunk.js). The bundler's own loader fetches one address, so a
// pair is fetched side by side here; each address still loads only once.
// The page's worker keeps every chunk for offline use once the app has run.

import type { KeepForOffline } from './types';

type LoadBundle = (path: unknown) => Promise<void>;

/**
 * Lets the chunk loader that the framework installs under `name` take a list
 * of addresses, whether it is installed already or later.
 */
export function loadChunkListsToo(host: Record<string, unknown>, name: string): void {
  let load = typeof host[name] === 'function' ? (host[name] as LoadBundle) : undefined;
  const loadAll: LoadBundle = (path) =>
    Array.isArray(path)
      ? Promise.all(path.map((one) => (load as LoadBundle)(one))).then(() => undefined)
      : (load as LoadBundle)(path);
  Object.defineProperty(host, name, {
    configurable: true,
    get: () => (load ? loadAll : undefined),
    set: (next: unknown) => {
      load = typeof next === 'function' ? (next as LoadBundle) : undefined;
    },
  });
}

declare const __METRO_GLOBAL_PREFIX__: string | undefined;
const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
loadChunkListsToo(globalThis as unknown as Record<string, unknown>, `${prefix}__loadBundleAsync`);

/** The page's worker (public/photos-worker.js): it answers the stored photos' addresses and keeps the export's files. */
export const PAGE_WORKER = '/photos-worker.js';
/** What the page tells the worker at each start (the worker reads the same word): keep the files of the export the server has now. */
export const KEEP_EXPORT = 'keep-export';

type WorkerHost = Pick<ServiceWorkerContainer, 'register' | 'ready'>;

/** Registers the page's worker and asks it to keep the export's files. */
export function keepForOfflineIn(container: WorkerHost | undefined): KeepForOffline {
  return async () => {
    if (!container) return;
    try {
      await container.register(PAGE_WORKER, { scope: '/' });
      (await container.ready).active?.postMessage(KEEP_EXPORT);
    } catch {
      // A browser that refuses the worker (a private window may) fetches the code as the screens open.
    }
  };
}

export const keepForOffline: KeepForOffline = keepForOfflineIn(
  typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
);
