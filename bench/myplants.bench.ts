// The plant overview of a user with 500 plants on the embedded backend:
// - overviewLoad500: from dispatching the load to the sorted list in the store
//   (the plants' read, 500 catalogue reads side by side, each card's settle
//   wait, the stored order and the sort), median of several loads;
// - searchKeystroke500: one search keystroke over those 500 plants (filter,
//   store updates and the analytics call), median of many; it must stay
//   under one frame, 16 ms.
import type { Figure } from './run';
import { median } from './stats';

const PLANTS = 500;
const LOADS = 7;
const KEYSTROKES = 200;
const FRAME_MS = 16;

// The device store of the web build keeps its data in localStorage; Node has none.
function installLocalStorage() {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
  (globalThis as { window?: unknown }).window ??= { localStorage };
}

export async function run(): Promise<Figure[]> {
  installLocalStorage();
  const { startLocalBackend } = await import('@/backend');
  const { catalogue } = await import('@/backend/seed');
  const { store } = await import('@/core/store');
  const { auth } = await import('@/platform/firebase');
  const { get, search } = await import('@/myplants/overview/overviewActions');

  const backend = await startLocalBackend({ seed: 'demo' });
  try {
    await backend.createUser({ email: 'bench@floriwick.test', password: 'correct horse 1' });
    const { user } = await auth().signInWithEmailAndPassword('bench@floriwick.test', 'correct horse 1');
    const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
    const plants = Object.fromEntries(
      Array.from({ length: PLANTS }, (_, i) => {
        const type = catalogue[i % catalogue.length]!;
        return [
          `plant${String(i).padStart(3, '0')}`,
          {
            typeID: type.id,
            type: type.type,
            plantName: type.type,
            name: `Plant ${i}`,
            length: 0,
            sun: 6,
            waterNotif: true,
            nutritionNotif: false,
            nextMessage: { sendAt: day((i % 21) - 7), sendTime: '19:30', waterNeed: 250 },
          },
        ];
      }),
    );
    await backend.admin.set(`savedPlant/${user.uid}`, plants);

    await store.dispatch(get());
    const loads: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const started = performance.now();
      await store.dispatch(get());
      loads.push(performance.now() - started);
    }
    if (store.getState().myPlantsOverview.response.length !== PLANTS)
      throw new Error('The load did not list every plant.');

    const texts = ['p', 'pl', 'pla', 'plan', 'plant 1', 'plant 12', 'fern', 'x'];
    for (const text of texts) store.dispatch(search(text));
    const keystrokes: number[] = [];
    for (let i = 0; i < KEYSTROKES; i++) {
      const text = texts[i % texts.length]!;
      const started = performance.now();
      store.dispatch(search(text));
      keystrokes.push(performance.now() - started);
    }
    const keystroke = median(keystrokes);
    if (keystroke >= FRAME_MS)
      console.error(`myplants.bench: a search keystroke takes ${keystroke} ms, over one frame.`);
    return [
      { name: 'myplants.overviewLoad500', value: median(loads), unit: 'ms' },
      { name: 'myplants.searchKeystroke500', value: keystroke, unit: 'ms' },
      { name: 'myplants.searchKeystroke500.max', value: Math.max(...keystrokes), unit: 'ms' },
    ];
  } finally {
    backend.stop();
  }
}
