/*
 * Checks the web chunk loader and the offline keeping against hand-made hosts, so neither a
 * bundler nor a browser worker is needed. The loader tests install a fake loader on a plain object
 * and call it back through the property that loadChunkListsToo defines there. The worker tests
 * pass a recording container to keepForOfflineIn and compare what it was asked.
 */
import { KEEP_EXPORT, keepForOfflineIn, loadChunkListsToo, PAGE_WORKER } from '../index.web';

/**
 * Importing the module already wraps the loader name on globalThis; a fresh object per test keeps
 * the cases apart.
 */
function host() {
  const loaded: unknown[] = [];
  const load = jest.fn(async (path: unknown) => {
    loaded.push(path);
  });
  return { loaded, load, global: {} as Record<string, unknown> };
}

describe('the chunk loader', () => {
  it.each([
    ['installed before', true],
    ['installed after', false],
  ])('takes a pair of addresses when the framework loader is %s', async (_, before) => {
    const { loaded, load, global } = host();
    if (before) global.__loadBundleAsync = load;
    loadChunkListsToo(global, '__loadBundleAsync');
    // This assignment runs the property's setter, so reading the name back yields the wrapper, not
    // `load` itself.
    if (!before) global.__loadBundleAsync = load;
    const loadBundle = global.__loadBundleAsync as (path: unknown) => Promise<void>;
    await expect(loadBundle(['/shared.js', '/form.js'])).resolves.toBeUndefined();
    await loadBundle('/other.js');
    // `load` records its path before any await, so the pair keeps its order although both fetches
    // start together.
    expect(loaded).toEqual(['/shared.js', '/form.js', '/other.js']);
  });

  it('is absent until the framework installs it, and fails as the framework loader fails', async () => {
    const { global } = host();
    loadChunkListsToo(global, '__loadBundleAsync');
    // The property exists by now, but its getter gives undefined until a loader is set.
    expect(global.__loadBundleAsync).toBeUndefined();
    global.__loadBundleAsync = async (path: unknown) => {
      if (path === '/shared.js') throw new Error('offline');
    };
    const loadBundle = global.__loadBundleAsync as (path: unknown) => Promise<void>;
    // '/form.js' loads, yet one failed address rejects the whole pair.
    await expect(loadBundle(['/shared.js', '/form.js'])).rejects.toThrow('offline');
  });
});

describe('keeping the code for offline use', () => {
  /** A worker container that records what the page asked of it; `refuse` makes its registration fail. */
  function container(refuse = false) {
    const asked: unknown[] = [];
    const registered: string[] = [];
    return {
      asked,
      registered,
      register: async (script: string | URL) => {
        // Thrown inside an async function, this becomes a rejected registration, so `ready` is
        // never awaited and nothing is posted.
        if (refuse) throw new Error('refused');
        registered.push(String(script));
        return {} as ServiceWorkerRegistration;
      },
      ready: Promise.resolve({ active: { postMessage: (message: unknown) => asked.push(message) } } as never),
    };
  }

  it("registers the page's worker and asks it to keep the export's files", async () => {
    const host = container();
    await keepForOfflineIn(host)();
    expect(host.registered).toEqual([PAGE_WORKER]);
    expect(host.asked).toEqual([KEEP_EXPORT]);
  });

  it.each([
    ['refuses the worker', container(true)],
    ['has no workers', undefined],
  ])('does nothing, and does not fail, where the browser %s', async (_, host) => {
    await expect(keepForOfflineIn(host)()).resolves.toBeUndefined();
    expect(host?.asked ?? []).toEqual([]);
  });
});
