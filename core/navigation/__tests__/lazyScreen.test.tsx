/*
 * Drives `lazyScreen` with a loader whose promise the test settles by hand, so the states before,
 * during and after a load can be looked at one by one. The first suite mounts screens and follows
 * them from placeholder to content, including a failed load and its retry. The second mounts
 * nothing and watches the idle queue through the number of loader calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

type Props = { route: { name: string; params?: { id: string } } };

function Plant({ route }: Props) {
  return <Text testID="plant">{`${route.name} ${route.params?.id ?? ''}`}</Text>;
}

/** A loader whose module arrives when the test says so. */
function deferredModule() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const calls: number[] = [];
  const load = () => {
    calls.push(calls.length);
    return new Promise<{ Plant: typeof Plant }>((resolve, reject) => {
      arrive = () => resolve({ Plant });
      fail = reject;
    });
  };
  // `arrive` and `fail` are wrapped because the inner variables are set when `load` runs and set
  // again by each further call. They therefore settle the latest request, and calling either
  // before the first `load` throws.
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e), calls };
}

describe('a screen that loads with its route', () => {
  it.each([
    ['a page shows the page spinner', 'myPlantsDetail', true],
    ['a dialog shows nothing over the screen beneath', 'lightboxRemovePlant', false],
  ])('while its code is on its way, %s, then the screen with its params', async (_, name, spinner) => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Plant');
    render(<Screen route={{ name, params: { id: 'plant-7' } }} />);
    expect(screen.queryByTestId('plant')).toBeNull();
    expect(!!screen.queryByTestId('screen-loading')).toBe(spinner);
    // The async `act` lets the promise chain from loader to state update finish before the screen
    // is queried.
    await act(async () => module.arrive());
    expect(screen.getByTestId('plant')).toHaveTextContent(`${name} plant-7`);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('renders in the same pass once its code is in, and loads it once', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Plant');
    // `preload` calls the loader synchronously, so `module.arrive` already has a promise to
    // resolve on the next line.
    const preloaded = Screen.preload();
    module.arrive();
    await act(() => preloaded);
    render(<Screen route={{ name: 'myPlantsDetail', params: { id: 'plant-2' } }} />);
    expect(screen.getByTestId('plant')).toHaveTextContent('myPlantsDetail plant-2');
    expect(module.calls).toHaveLength(1);
  });

  it('asks again for code that did not arrive, while the spinner shows', async () => {
    jest.useFakeTimers();
    try {
      const module = deferredModule();
      const Screen = lazyScreen(module.load, 'Plant');
      render(<Screen route={{ name: 'modalPlantLog', params: { id: 'plant-3' } }} />);
      await act(async () => module.fail(new Error('offline')));
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      // The state initializer and the effect share the first request, which counts as one call.
      // Its failure clears the stored promise and sets a 2000 ms timer, and the retry then makes
      // the second call.
      expect(module.calls).toHaveLength(2);
      await act(async () => module.arrive());
      expect(screen.getByTestId('plant')).toHaveTextContent('modalPlantLog plant-3');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('preloading while the page is idle', () => {
  it('fetches every screen one at a time, those a later chunk registers too', async () => {
    jest.useFakeTimers();
    try {
      // A module of its own, so the screens of the other tests are not in its queue.
      let fresh!: typeof import('../lazyScreen');
      jest.isolateModules(() => {
        fresh = jest.requireActual<typeof import('../lazyScreen')>('../lazyScreen');
      });
      const early = deferredModule();
      fresh.lazyScreen(early.load, 'Plant');
      fresh.preloadScreens();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(early.calls).toHaveLength(1);
      // Registered once the tabs' chunk is in, after the preloading began.
      const late = deferredModule();
      // Preloading has started, so registering queues another `preloadNext`; that run returns at
      // once because the early chunk is still on its way, which leaves the count at 0.
      fresh.lazyScreen(late.load, 'Plant');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(late.calls).toHaveLength(0);
      // Settling the early chunk clears the busy flag and schedules the next idle run, which picks
      // the late screen.
      early.arrive();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(late.calls).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

