/*
 * Checks `lazyScreen` with loaders whose promises the test settles by hand and with fake timers,
 * so the moments before, during and after a load can each be looked at. The first group renders
 * lazy screens alone inside the store's provider, the second puts them in a real stack so that
 * going back works, and the third runs the idle preloading on a fresh copy of the module. The
 * waits come from the exported delay and `retryDelay`, so they follow the code's constants. The
 * store is shared by the file, so groups that may raise a banner close it afterwards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/Actions';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { renderApp, rootRoutes } from '@/core/testing/renderApp';

import { DIALOG_LOADING_DELAY_MS, lazyScreen, retryDelay } from '../lazyScreen';

type Props = { route: { name: string; params?: { id: string } } };

function Plant({ route }: Props) {
  return <Text testID="plant">{`${route.name} ${route.params?.id ?? ''}`}</Text>;
}

/** A loader whose module arrives (or not) when the test says so. */
function deferredModule() {
  // Each `load()` call sets both anew, so they settle the latest attempt and must not be used
  // before the first. The returned wrappers look them up when called, which keeps `module.fail`
  // right after a retry.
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
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e), calls };
}

const inStore = (element: ReactElement) => render(<Provider store={store}>{element}</Provider>);
const banner = () => store.getState().inAppNotification;

/**
 * The async variant lets promise callbacks run between timers, which retries need because a
 * rejection sets the next timer.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('a screen that loads with its route', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    store.dispatch(close());
    jest.useRealTimers();
  });

  it.each([
    ['a page shows the page spinner', 'myPlantsDetail', 'screen-loading'],
    ['a dialog shows its backdrop with a spinner', 'lightboxRemovePlant', 'dialog-loading'],
  ])('while its code is on its way, %s, then the screen with its params', async (_, name, loading) => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Plant');
    inStore(<Screen route={{ name, params: { id: 'plant-7' } }} />);
    // The page spinner is there at once. A dialog's pressable is too, but it stays bare for 150 ms
    // before its backdrop and spinner show.
    await advance(DIALOG_LOADING_DELAY_MS);
    expect(screen.queryByTestId('plant')).toBeNull();
    expect(screen.getByTestId(loading)).toBeTruthy();
    await act(async () => module.arrive());
    expect(screen.getByTestId('plant')).toHaveTextContent(`${name} plant-7`);
    expect(screen.queryByTestId(loading)).toBeNull();
  });

  it('renders in the same pass once its code is in, and loads it once', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Plant');
    const preloaded = Screen.preload();
    // `arrive` is set by now because `preload` calls the loader synchronously. Once the promise
    // has settled, the first render finds the component in its initial state and the effect asks
    // for nothing.
    module.arrive();
    await act(() => preloaded);
    inStore(<Screen route={{ name: 'myPlantsDetail', params: { id: 'plant-2' } }} />);
    expect(screen.getByTestId('plant')).toHaveTextContent('myPlantsDetail plant-2');
    expect(module.calls).toHaveLength(1);
  });

  it('is drawn again for new props only, not each time its navigator is', async () => {
    const drawn = jest.fn();
    const Counted = (props: Props) => {
      drawn();
      return <Plant {...props} />;
    };
    const Screen = lazyScreen(async () => ({ Counted }), 'Counted');
    await act(() => Screen.preload());
    const route = { name: 'myPlantsDetail', params: { id: 'plant-2' } };
    const view = inStore(<Screen route={route} />);
    view.rerender(
      <Provider store={store}>
        <Screen route={route} />
      </Provider>,
    );
    // The same `route` object passes the memo's shallow comparison, so the second render stops at
    // the wrapper. The spread below makes a new object and gets through.
    expect(drawn).toHaveBeenCalledTimes(1);
    view.rerender(
      <Provider store={store}>
        <Screen route={{ ...route, params: { id: 'plant-3' } }} />
      </Provider>,
    );
    expect(screen.getByTestId('plant')).toHaveTextContent('myPlantsDetail plant-3');
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('with nowhere to go back to, keeps the spinner and asks again less and less often', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Plant');
    // No `navigation` prop is passed, so the failure counts as not focused: no banner and no going
    // back, only a timer for the next attempt.
    inStore(<Screen route={{ name: 'modalPlantLog', params: { id: 'plant-3' } }} />);
    await act(async () => module.fail(new Error('offline')));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await advance(retryDelay(1));
    expect(module.calls).toHaveLength(2);
    await act(async () => module.fail(new Error('offline')));
    await advance(retryDelay(2) - 1);
    expect(module.calls).toHaveLength(2);
    await advance(1);
    expect(module.calls).toHaveLength(3);
    await act(async () => module.arrive());
    expect(screen.getByTestId('plant')).toHaveTextContent('modalPlantLog plant-3');
  });

  // The wait is 2000 ms, doubled for each failure after the first and capped at a minute: six
  // failures give 2000 × 32 = 64,000, hence 60,000.
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [6, 60_000],
    [20, 60_000],
  ])('after %i failures in a row it waits %i ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

describe('a screen whose code does not arrive', () => {
  const Stack = createNativeStackNavigator();

  function Profile() {
    return <Text testID="profile">profile</Text>;
  }

  // `profileHome` is registered first and so is the start; the lazy screen opens above it and can
  // go back.
  function setup(name: string) {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Plant');
    renderApp({
      navigator: (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="profileHome" component={Profile} />
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      ),
    });
    const open = () => act(() => navigationRef.navigate(name as never));
    return { module, open };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    store.dispatch(close());
    jest.useRealTimers();
  });

  it.each([
    ['a dialog', 'lightboxProfileLogout'],
    ['a page', 'findPlantsOverview'],
  ])('%s goes back and says so, never opens by itself, and opens on a later visit', async (_, name) => {
    const { module, open } = setup(name);
    await open();
    expect(rootRoutes()).toEqual(['profileHome', name]);
    // The screen is focused with a route beneath, so the failure raises the banner and leaves
    // without setting a retry timer. Even 32 seconds later, `retryDelay(5)`, the loader has had
    // one call. The next visit mounts a new instance, which asks again because the failed promise
    // was dropped.
    await act(async () => module.fail(new Error('offline')));
    expect(rootRoutes()).toEqual(['profileHome']);
    expect(banner()).toMatchObject({ show: true, background: 'orange', message: { key: 'ui.screen_unavailable' } });
    // Nothing asks for it while the user is elsewhere: the preloading has not begun here.
    await advance(retryDelay(5));
    expect(module.calls).toHaveLength(1);
    expect(screen.queryByTestId('plant')).toBeNull();

    await open();
    expect(module.calls).toHaveLength(2);
    await act(async () => module.arrive());
    expect(screen.getByTestId('plant')).toHaveTextContent(name);
  });

  it('a dialog whose code arrives after the user left does not open', async () => {
    const { module, open } = setup('lightboxProfileLogout');
    await open();
    await advance(DIALOG_LOADING_DELAY_MS);
    fireEvent.press(screen.getByTestId('dialog-loading'));
    expect(rootRoutes()).toEqual(['profileHome']);
    // The tap has already unmounted the screen, so the arrival changes nothing on display. The
    // banner stays closed because no load failed.
    await act(async () => module.arrive());
    expect(rootRoutes()).toEqual(['profileHome']);
    expect(screen.queryByTestId('plant')).toBeNull();
    expect(banner().show).toBe(false);
  });
});

describe('preloading while the page is idle', () => {
  /** A module of its own, so the screens of the other tests are not in its queue. */
  function freshModule(): typeof import('../lazyScreen') {
    let fresh!: typeof import('../lazyScreen');
    // The set of unloaded screens and the preloading flags live at module level, so a copy from an
    // isolated registry starts with its own.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('../lazyScreen')>('../lazyScreen');
    });
    return fresh;
  }

  /** A fresh module with one screen, whose code the preloading has begun to fetch. */
  async function preloadingOne() {
    const fresh = freshModule();
    const code = deferredModule();
    fresh.lazyScreen(code.load, 'Plant');
    fresh.preloadScreens();
    await advance(50);
    expect(code.calls).toHaveLength(1);
    return { fresh, code };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches every screen one at a time, those a later chunk registers too', async () => {
    const { fresh, code: early } = await preloadingOne();
    // Registered once the tabs' chunk is in, after the preloading began.
    const late = deferredModule();
    // Registering after the start queues a preloading step, which returns at once while `early` is
    // on its way. That arrival clears the busy flag, and the next step picks `late`.
    fresh.lazyScreen(late.load, 'Plant');
    await advance(50);
    expect(late.calls).toHaveLength(0);
    early.arrive();
    await advance(50);
    expect(late.calls).toHaveLength(1);
  });

  it('asks again for code that did not arrive, after a wait that doubles', async () => {
    const { fresh, code: screenCode } = await preloadingOne();
    for (const failures of [1, 2]) {
      await act(async () => screenCode.fail(new Error('offline')));
      // The backoff is 2000 ms after the first failure and 4000 after the second. The checks stop
      // 100 ms short of it, then go 50 ms past, leaving room for the idle wait that follows the
      // timer.
      await advance(fresh.retryDelay(failures) - 100);
      expect(screenCode.calls).toHaveLength(failures);
      await advance(150);
      expect(screenCode.calls).toHaveLength(failures + 1);
    }
    screenCode.arrive();
    // A minute is the longest backoff. With the code in, no screen is left to load and preloading
    // sets no further timer, so the count stays at three.
    await advance(fresh.retryDelay(6));
    expect(screenCode.calls).toHaveLength(3);
  });
});
