/*
 * Drives both sheets through a native stack with a 'home' route under a transparent 'dialog'
 * route, so a close is seen as a change in the route list. Each test mounts the stack, opens the
 * dialog, then moves a fake clock by hand; promise reactions get their own flush, since the clock
 * does not run them. Durations and curves are read from a spy on Animated.timing, positions and
 * sizes from the flattened styles of the rendered elements. Where the spy goes in decides which
 * animations it records: before rendering for the opening, after the opening for the closing.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated, Dimensions, Easing, Keyboard, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { navigationRef } from '@/core/navigation/Actions';
import { renderApp } from '@/core/testing/renderApp';

import { easeInOut, elasticSheet } from '../../easing';
import { Lightbox, timings } from '../Lightbox';
import { LightboxActions, actionsTimings } from '../LightboxActions';

type SheetProps = ComponentProps<typeof Lightbox>;

const Stack = createNativeStackNavigator();

/**
 * Mounts the stack and opens the dialog at once, leaving the clock at 0 ms of the opening. With
 * 'actions' the props are not used and the sheet gets a fixed verticalPercent of 0.9.
 */
function renderDialog(props: SheetProps, sheet: 'lightbox' | 'actions' = 'lightbox') {
  const ref = navigationRef;
  const Home = () => <Text>home screen</Text>;
  const Dialog = () =>
    sheet === 'lightbox' ? <Lightbox {...props} /> : <LightboxActions verticalPercent={0.9} />;
  renderApp({
    navigator: (
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="dialog" component={Dialog} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    ),
  });
  // The first screen is the initial route, so navigating puts 'dialog' on top of 'home' and the
  // route list starts as home, dialog.
  act(() => ref.navigate('dialog' as never));
  // A function rather than a list, so each call reads the state as it stands at that moment of the
  // test.
  const routes = () => ref.getRootState()!.routes.map((r) => r.name);
  return { ref, routes };
}

/**
 * Flattening lets the later style win, so the actions sheet reports its inline width and not the
 * '100%' of its stylesheet. A missing element throws here instead of giving undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const overlayOpacity = () => flat('lightbox-overlay').opacity;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Moving the fake clock synchronously runs no promise reactions. After pressing a button whose
 * handler returns a promise, await this first, or the closing has not yet begun when the clock is
 * advanced.
 */
const settle = async () => {
  await act(async () => {
    await Promise.resolve();
  });
};
/**
 * With the 400 and 300 ms expected below this is 750 ms, 50 past the end, so the last animation
 * frame has certainly been applied.
 */
const opened = () => advance(timings.openBackdrop + timings.openSheet + 50);
/**
 * Likewise 200 + 500 + 50 = 750 ms for a close without the keyboard.
 */
const CLOSING = timings.closeSheet + timings.closeBackdrop + 50;

/**
 * Keeps the second argument of each Animated.timing call, in call order. A sequence is built from
 * timings that are all created up front, so both configs can be read before any time has passed.
 */
function timingConfigs(spy: jest.SpyInstance) {
  return spy.mock.calls.map(([, config]) => config as Animated.TimingAnimationConfig);
}

describe('Lightbox in a stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Restoring the spies matters as much as the clock: a spy left on Animated.timing would carry
    // its recorded calls into the next test, and that test reads them by position.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fades the backdrop in over 400 ms, then raises the sheet from 1000 in 300 ms', () => {
    // Has to precede the rendering, because the opening begins on mount.
    const timing = jest.spyOn(Animated, 'timing');
    renderDialog({ title: 'Why?', content: 'Because.' });
    const [fade, rise] = timingConfigs(timing);
    expect(fade).toMatchObject({ toValue: 1, duration: 400, easing: easeInOut });
    expect(rise).toMatchObject({ toValue: 0, duration: 300, easing: elasticSheet });
    // No time has passed yet, so the sheet still sits at its starting offset.
    expect(flat('lightbox-sheet').transform).toEqual([{ translateY: 1000 }]);
    opened();
    expect(flat('lightbox-sheet').transform).toEqual([{ translateY: 0 }]);
    expect(overlayOpacity()).toBe(1);
    expect(screen.getByText('Why?')).toBeTruthy();
    expect(screen.getByText('Because.')).toBeTruthy();
  });

  it('sizes the sheet to the window width − 40 and at most 0.9 of the window height', () => {
    renderDialog({ title: 't' });
    const { width, height } = Dimensions.get('window');
    expect(flat('lightbox-sheet')).toMatchObject({ width: width - 40, maxHeight: height * 0.9 });
  });

  describe('button with canClose', () => {
    it('closes after the handler resolves: sheet down in 200 ms, backdrop out in 500 ms, one pop', async () => {
      const press = jest.fn(() => Promise.resolve());
      const { routes } = renderDialog({ title: 't', canClose: true, button: { title: 'OK', press } });
      opened();
      // Installed after the opening, so the first two recorded calls belong to the closing.
      const timing = jest.spyOn(Animated, 'timing');
      fireEvent.press(screen.getByTestId('lightbox-button'));
      await settle();
      expect(press).toHaveBeenCalledTimes(1);
      const [fall, fade] = timingConfigs(timing);
      expect(fall).toMatchObject({ toValue: 1000, duration: 200, easing: elasticSheet });
      expect(fade).toMatchObject({ toValue: 0, duration: 500, easing: elasticSheet });
      // 600 of the 700 ms: the backdrop is still fading and the route must still be there. The
      // next 150 ms pass the end, and only then may the pop show.
      advance(timings.closeSheet + timings.closeBackdrop - 100);
      expect(routes()).toEqual(['home', 'dialog']);
      advance(150);
      expect(routes()).toEqual(['home']);
    });

    it('runs closeEvent instead of the pop', async () => {
      const closeEvent = jest.fn();
      const { routes } = renderDialog({
        title: 't',
        canClose: true,
        closeEvent,
        button: { title: 'OK', press: () => Promise.resolve() },
      });
      opened();
      fireEvent.press(screen.getByTestId('lightbox-button'));
      await settle();
      advance(CLOSING);
      expect(closeEvent).toHaveBeenCalledTimes(1);
      expect(routes()).toEqual(['home', 'dialog']);
    });

    // The second press reaching the handler is the point: a rejection must end the busy state that
    // a running handler causes, or the user could not retry.
    it('leaves the sheet open when the handler rejects, and takes the next press', async () => {
      const press = jest.fn(() => Promise.reject(new Error('no network')));
      const { routes } = renderDialog({ title: 't', canClose: true, button: { title: 'OK', press } });
      opened();
      fireEvent.press(screen.getByTestId('lightbox-button'));
      await settle();
      advance(CLOSING);
      expect(routes()).toEqual(['home', 'dialog']);
      expect(flat('lightbox-sheet').transform).toEqual([{ translateY: 0 }]);
      fireEvent.press(screen.getByTestId('lightbox-button'));
      await settle();
      expect(press).toHaveBeenCalledTimes(2);
    });
  });

  // Leaving canClose out differs from both of its values: the button does not close the sheet, as
  // it does with true, yet the close icon and the backdrop still do, which false prevents.
  it('without canClose a resolved handler does not close the sheet: the dialog navigates itself', async () => {
    const press = jest.fn(() => Promise.resolve());
    const { routes } = renderDialog({ title: 't', button: { title: 'OK', press } });
    opened();
    fireEvent.press(screen.getByTestId('lightbox-button'));
    await settle();
    advance(CLOSING);
    expect(routes()).toEqual(['home', 'dialog']);
    fireEvent.press(screen.getByTestId('lightbox-button'));
    await settle();
    expect(press).toHaveBeenCalledTimes(2);
  });

  describe('close icon and backdrop', () => {
    it.each([['lightbox-close'], ['lightbox-backdrop']])(
      '%s closes with the closing animation and one pop',
      (id) => {
        const { routes } = renderDialog({ title: 't' });
        opened();
        fireEvent.press(screen.getByTestId(id));
        advance(CLOSING);
        expect(routes()).toEqual(['home']);
      },
    );

    // The times cover both halves of the opening: 0, 200 and 300 ms fall in the 400 ms fade, 450
    // and 650 ms in the 300 ms rise of the sheet.
    it.each([[0], [200], [300], [450], [650]])(
      'a backdrop tap %i ms into the opening stops it and closes with one pop',
      (at) => {
        const { routes } = renderDialog({ title: 't' });
        advance(at);
        fireEvent.press(screen.getByTestId('lightbox-backdrop'));
        advance(CLOSING + timings.openSheet);
        expect(routes()).toEqual(['home']);
      },
    );

    it('with canClose false there is no close icon and the backdrop is inert', () => {
      const { routes } = renderDialog({ title: 't', canClose: false });
      opened();
      expect(screen.queryByTestId('lightbox-close')).toBeNull();
      fireEvent.press(screen.getByTestId('lightbox-backdrop'));
      advance(CLOSING);
      expect(routes()).toEqual(['home', 'dialog']);
    });
  });

  describe('closes once', () => {
    it('ignores further taps on the close icon, the backdrop and the button while closing', async () => {
      const press = jest.fn(() => Promise.resolve());
      const { routes } = renderDialog({ title: 't', canClose: true, button: { title: 'OK', press } });
      opened();
      fireEvent.press(screen.getByTestId('lightbox-close'));
      // 100 ms is halfway through the 200 ms fall of the sheet, so the taps below arrive during a
      // running close.
      advance(100);
      fireEvent.press(screen.getByTestId('lightbox-close'));
      fireEvent.press(screen.getByTestId('lightbox-backdrop'));
      fireEvent.press(screen.getByTestId('lightbox-button'));
      await settle();
      // Time for two full closings, so that a second one started by any of the extra taps would
      // also have run out.
      advance(CLOSING * 2);
      expect(press).not.toHaveBeenCalled();
      expect(routes()).toEqual(['home']);
    });

    it('ignores a second button tap and a close tap while the handler runs', async () => {
      let resolve: () => void = () => {};
      // The test holds the resolver, so the handler stays pending until it is called. That gives a
      // stretch of time in which the further taps land.
      const press = jest.fn(() => new Promise<void>((r) => (resolve = r)));
      const { routes } = renderDialog({ title: 't', canClose: true, button: { title: 'OK', press } });
      opened();
      fireEvent.press(screen.getByTestId('lightbox-button'));
      fireEvent.press(screen.getByTestId('lightbox-button'));
      fireEvent.press(screen.getByTestId('lightbox-close'));
      // A whole closing's time passes with the handler pending; the dialog still being there shows
      // that the close tap started nothing.
      advance(CLOSING);
      expect(routes()).toEqual(['home', 'dialog']);
      resolve();
      await settle();
      advance(CLOSING * 2);
      expect(press).toHaveBeenCalledTimes(1);
      expect(routes()).toEqual(['home']);
    });

    it('pops nothing when its route left before the closing ended', () => {
      const { ref, routes } = renderDialog({ title: 't' });
      opened();
      fireEvent.press(screen.getByTestId('lightbox-close'));
      advance(100);
      act(() => ref.goBack());
      advance(CLOSING);
      expect(routes()).toEqual(['home']);
      expect(screen.getByText('home screen')).toBeTruthy();
    });
  });

  it('goes back: sheet off with the back curve in 200 ms, backdrop held 500 ms, then backAction', () => {
    const backAction = jest.fn();
    const { routes } = renderDialog({ title: 'Pick', backAction });
    opened();
    expect(StyleSheet.flatten(screen.getByText('Pick').props.style)).toMatchObject({
      marginLeft: 42,
      marginRight: 0,
    });
    const timing = jest.spyOn(Animated, 'timing');
    fireEvent.press(screen.getByTestId('lightbox-back'));
    const [fall, hold] = timingConfigs(timing);
    expect(fall).toMatchObject({ toValue: 1000, duration: 200 });
    // Easing.back returns a new function on each call, so the curve is compared by value at one
    // point. There it gives 1/9 × (2/3 − 1), about −0.037, which over 1000 lifts the sheet some 37
    // before it drops.
    expect(fall!.easing!(1 / 3)).toBeCloseTo(Easing.back(1)(1 / 3));
    // Animating from 1 to 1 changes nothing on screen and only spends 500 ms, so backAction is due
    // at 700 ms: not yet at 650, done at 750.
    expect(hold).toMatchObject({ toValue: 1, duration: 500 });
    advance(timings.backSheet + timings.backHold - 50);
    expect(backAction).not.toHaveBeenCalled();
    expect(overlayOpacity()).toBe(1);
    advance(100);
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['home', 'dialog']);
  });

  describe('keyboard (iOS)', () => {
    // Replaces the keyboard subscription with a table of handlers by event name, so a test can
    // raise the keyboard by calling one. A later subscription to the same name replaces the
    // earlier one.
    function withKeyboard() {
      const handlers: Record<string, (e: KeyboardEvent) => void> = {};
      jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
        handlers[name] = handler as (e: KeyboardEvent) => void;
        return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
      });
      const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
      const event = { endCoordinates: { height: 300 }, duration: 250 } as KeyboardEvent;
      return { handlers, dismiss, event };
    }

    it('shrinks the maximum height at once on show and grows it back only after the hide', () => {
      const { handlers, event } = withKeyboard();
      renderDialog({ title: 't' });
      opened();
      const full = Dimensions.get('window').height * 0.9;
      act(() => handlers.keyboardWillShow!(event));
      // Checked before the clock moves: the limit drops by the keyboard's 300 at once, while the
      // margin takes the event's 250 ms to get there.
      expect(flat('lightbox-sheet').maxHeight).toBe(full - 300);
      advance(300);
      expect(flat('lightbox-sheet').marginBottom).toBe(300);
      act(() => handlers.keyboardWillHide!(event));
      // 100 ms into the 250 ms hide the limit must still be the reduced one, as the margin is
      // still partly there; the next 200 ms take it past the end.
      advance(100);
      expect(flat('lightbox-sheet').maxHeight).toBe(full - 300);
      advance(200);
      expect(flat('lightbox-sheet').maxHeight).toBe(full);
      expect(flat('lightbox-sheet').marginBottom).toBe(0);
    });

    it('dismisses the keyboard and starts the closing 200 ms later', () => {
      const { handlers, dismiss, event } = withKeyboard();
      const { routes } = renderDialog({ title: 't' });
      opened();
      act(() => handlers.keyboardWillShow!(event));
      advance(300);
      const timing = jest.spyOn(Animated, 'timing');
      fireEvent.press(screen.getByTestId('lightbox-close'));
      expect(dismiss).toHaveBeenCalled();
      // 150 ms is short of the 200 ms wait, so no animation may have been created; 100 ms more
      // passes it, and the first one recorded is the fall of the sheet.
      advance(150);
      expect(timing).not.toHaveBeenCalled();
      advance(100);
      expect(timingConfigs(timing)[0]).toMatchObject({ toValue: 1000, duration: 200 });
      advance(CLOSING);
      expect(routes()).toEqual(['home']);
    });
  });
});

describe('LightboxActions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens with the backdrop in 500 ms, then the sheet in 400 ms, at most verticalPercent high', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { routes } = renderDialog({}, 'actions');
    const [fade, rise] = timingConfigs(timing);
    expect(fade).toMatchObject({ toValue: 1, duration: actionsTimings.openBackdrop, easing: easeInOut });
    expect(rise).toMatchObject({ toValue: 0, duration: actionsTimings.openSheet, easing: elasticSheet });
    const { width, height } = Dimensions.get('window');
    expect(flat('lightbox-actions-sheet')).toMatchObject({ width: width - 40, maxHeight: height * 0.9 });
    fireEvent.press(screen.getByTestId('lightbox-actions-backdrop'));
    // Outlasts the 900 ms opening. This sheet has no close of its own, so pressing its backdrop
    // leaves both routes in place.
    advance(2000);
    expect(routes()).toEqual(['home', 'dialog']);
  });
});
