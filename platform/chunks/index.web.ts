// The web export asks for some chunks together with the chunk of the modules
// that the later chunks share (the build writes their address as a pair, see
// metro/sharedChunk.js). The bundler's own loader fetches one address, so a
// pair is fetched side by side here; each address still loads only once.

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
