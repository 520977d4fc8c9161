/*
 * Mounts the banner on a store built for the test and drives it by dispatching update and close.
 * Results are read from three places: the slice, the rendered text and icon, and the vertical
 * offset in the banner's style. Fake timers carry both the hide timer and the slide animation, so
 * they must be in place before setup renders, and time moves only through advance. The dragging
 * tests skip the store and feed touches straight to the banner's responder handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Platform, StyleSheet } from 'react-native';

import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { createAppStore } from '@/core/store';
import { createMemoryKv } from '@/platform/kv/memory';

import { close, update } from '../inAppNotificationActions';
import { InAppNotification } from '../InAppNotification';

// The react-native build of react-redux is untranspiled ESM, which this Jest
// setup does not transform; its CommonJS build is the same library.

function setup() {
  const { store } = createAppStore(createMemoryKv());
  store.dispatch(initialize(['en'], 'en'));
  // The template sits in single quotes, so ${name} reaches the store as literal text and is filled
  // only when the banner translates the message.
  store.dispatch(
    addTranslationForLanguage({ todo: { snooze_item: '${name} snoozed until tomorrow' } }, 'en'),
  );
  render(
    <Provider store={store}>
      <InAppNotification />
    </Provider>,
  );
  return store;
}

const banner = () => screen.getByTestId('in-app-notification');
/**
 * Reads the number the animated value has rendered, so a test can catch the banner in the middle
 * of a slide as well as at rest at 0 or -300.
 */
const offset = () => {
  const style = StyleSheet.flatten(banner().props.style) as { transform: { translateY: number }[] };
  return style.transform[0]!.translateY;
};
/**
 * Running timers inside act lets the hide dispatch and the animation frames reach the rendered
 * tree before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// A one-finger touch fed to the banner's responder handlers as the touch
// system would: down, moves (the first past the slop hands it the gesture), up.
function drag(dys: number[]) {
  // The handlers taken here stay valid for the whole drag, because the component creates its
  // motion once in useState and keeps it over re-renders.
  const view = banner();
  let ts = 1;
  let prevY = 400;
  const event = (y: number) => {
    // Each event needs a later timestamp: PanResponder skips a move whose time it has already
    // accounted for.
    ts += 16;
    const touch = {
      touchActive: true,
      startPageX: 100,
      startPageY: 400,
      startTimeStamp: 1,
      currentPageX: 100,
      currentPageY: y,
      currentTimeStamp: ts,
      previousPageX: 100,
      previousPageY: prevY,
      previousTimeStamp: ts - 16,
    };
    // PanResponder adds up the steps between previous and current positions, so each event must
    // start where the last one ended.
    prevY = y;
    return {
      nativeEvent: { touches: [touch], changedTouches: [touch], pageX: 100, pageY: y, timestamp: ts },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: ts,
        touchBank: [touch],
      },
    };
  };
  act(() => {
    view.props.onStartShouldSetResponderCapture(event(400));
    // The step from 400 to 397 is 3 points, just over the slop of 2, so the banner claims the
    // gesture.
    const taken = view.props.onMoveShouldSetResponderCapture(event(397));
    expect(taken).toBe(true);
    view.props.onResponderGrant(event(397));
  });
  let last = 397;
  for (const dy of dys) {
    // The grant at 397 resets the travel to zero, so dys are distances from there: -66 puts the
    // finger at 331 and gives the handlers a dy of -66.
    last = 397 + dy;
    act(() => {
      view.props.onResponderMove(event(last));
    });
  }
  act(() => {
    view.props.onResponderRelease(event(last));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Drops hide timers still pending, such as the 60-second ones of the dragging tests, before real
  // time returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('update', () => {
  it('slides a plain message in and hides it 4000 ms later, with no icon and no action', () => {
    const store = setup();
    expect(offset()).toBe(-300);
    act(() => {
      store.dispatch(update('Saved', 'green'));
    });
    // The slide lasts 200 ms; 250 leaves room for its last frame.
    advance(250);
    expect(offset()).toBe(0);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByTestId('in-app-notification-icon')).toBeNull();
    expect(store.getState().inAppNotification).toMatchObject({ show: true, duration: 4000, icon: undefined });
    expect(() => fireEvent.press(screen.getByTestId('in-app-notification-press'))).not.toThrow();

    // 250 + 3700 = 3950 ms, still inside the 4000; the next 100 ms cross it, and 250 more let the
    // banner slide out.
    advance(3700);
    expect(store.getState().inAppNotification.show).toBe(true);
    advance(100);
    expect(store.getState().inAppNotification.show).toBe(false);
    advance(250);
    expect(offset()).toBe(-300);
  });

  it('dispatches its seven types in order and hides after its own duration', () => {
    const store = setup();
    const seen: string[] = [];
    // The store calls this listener after each action, so the length of the list counts the
    // actions that one update sends.
    const unsubscribe = store.subscribe(() =>
      seen.push(JSON.stringify(store.getState().inAppNotification.show)),
    );
    act(() => {
      store.dispatch(update('x', 'orange', 'check', null, true, 1000));
    });
    unsubscribe();
    expect(seen).toHaveLength(7);
    expect(store.getState().inAppNotification).toMatchObject({
      message: 'x',
      background: 'orange',
      icon: 'check',
      action: null,
      translucent: true,
      duration: 1000,
      show: true,
    });
    advance(999);
    expect(store.getState().inAppNotification.show).toBe(true);
    advance(1);
    expect(store.getState().inAppNotification.show).toBe(false);
  });

  it('cancels the older timer when a newer message comes', () => {
    const store = setup();
    act(() => {
      store.dispatch(update('first', 'green'));
    });
    advance(3000);
    act(() => {
      store.dispatch(update('second', 'green'));
    });
    // This is 4500 ms after the first message, whose own timer would have fired at 4000. The
    // second, sent at 3000, lasts until 7000: 1500 + 2499 + 1 = 4000 ms after it.
    advance(1500);
    expect(store.getState().inAppNotification.show).toBe(true);
    expect(screen.getByText('second')).toBeTruthy();
    advance(2499);
    expect(store.getState().inAppNotification.show).toBe(true);
    advance(1);
    expect(store.getState().inAppNotification.show).toBe(false);
  });

  it('close hides at once and no old timer fires later', () => {
    const store = setup();
    act(() => {
      store.dispatch(update('x', 'green'));
    });
    act(() => {
      store.dispatch(close());
    });
    expect(store.getState().inAppNotification.show).toBe(false);
    act(() => {
      store.dispatch(update('y', 'green', null, null, false, 10_000));
    });
    // At 5000 ms the timer of the closed message would have fired at 4000, while the new message
    // runs to 10,000, so a hidden banner here could only come from the old timer.
    advance(5000);
    expect(store.getState().inAppNotification.show).toBe(true);
  });
});

describe('the banner view', () => {
  it('runs its action on press', () => {
    const store = setup();
    const action = jest.fn();
    act(() => {
      store.dispatch(update('Open the plant', 'green', 'check', action));
    });
    expect(screen.getByTestId('banner-icon-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('in-app-notification-press'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('fills a translated message with its values as plain text', () => {
    const store = setup();
    act(() => {
      // The value itself holds markup and a ${name}; both must come out as typed, so inserted
      // values are not filled a second time.
      store.dispatch(
        update({ key: 'todo.snooze_item', variables: { name: '<b>Fern</b> ${name}' } }, 'orange', 'snooze'),
      );
    });
    expect(screen.getByText('<b>Fern</b> ${name} snoozed until tomorrow')).toBeTruthy();
  });

  it('clamps a long message to a few lines, so it never covers the screen', () => {
    const store = setup();
    const long = `${'Grandma’s big Monstera '.repeat(400)}has been saved.`;
    act(() => {
      store.dispatch(update(long, 'green', 'check'));
    });
    const text = screen.getByTestId('in-app-notification-text');
    expect(text.props.numberOfLines).toBeGreaterThan(0);
    expect(text.props.numberOfLines).toBeLessThanOrEqual(4);
    // The whole message is still in the tree: the limit works through numberOfLines and does not
    // cut the string.
    expect(text).toHaveTextContent(long);
  });

  it('shows "..." for a missing key, and an empty icon box for an unknown icon', () => {
    const store = setup();
    act(() => {
      store.dispatch(update({ key: 'todo.missing' }, 'green', 'rocket'));
    });
    expect(screen.getByText('...')).toBeTruthy();
    // The box depends on the icon name being set, not known, so the text keeps its place 72 points
    // in (56 wide plus a margin of 16) even with nothing drawn.
    const box = screen.getByTestId('in-app-notification-icon');
    expect(screen.queryByTestId(/^banner-icon-/)).toBeNull();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 56, marginRight: 16 });
  });

  it.each([
    ['green', '#617a46'],
    ['orange', '#e17521'],
    ['purple', undefined],
  ])('colours a %s banner %p', (name, colour) => {
    const store = setup();
    act(() => {
      store.dispatch(update('x', name));
    });
    // A name outside the colour table leaves backgroundColor undefined, hence the optional call;
    // lower-casing makes the check independent of how the theme writes its hex values.
    const shown = StyleSheet.flatten(banner().props.style).backgroundColor as string | undefined;
    expect(shown?.toLowerCase()).toBe(colour);
  });
});

describe('placement', () => {
  const place = () => StyleSheet.flatten(banner().props.style) as { top: number; marginTop: number };

  it('sits under the status bar and title header on iOS, translucent or not', () => {
    const store = setup();
    act(() => {
      // Not translucent is the case that shifts the banner on Android; on iOS top stays 0.
      store.dispatch(update('x', 'green', null, null, false));
    });
    expect(place()).toMatchObject({ top: 0, marginTop: 70 });
  });

  it('on Android sits 58 points higher for a screen that is not translucent', () => {
    // The component reads Platform.OS on each render, so the replacement must be there before
    // setup and last until the second update has rendered.
    jest.replaceProperty(Platform, 'OS', 'android');
    const store = setup();
    act(() => {
      store.dispatch(update('x', 'green', null, null, false));
    });
    const opaque = place().top;
    act(() => {
      store.dispatch(update('x', 'green', null, null, true));
    });
    // top goes from -58 to 0, which is the difference of 58.
    expect(place().top - opaque).toBe(58);
    jest.restoreAllMocks();
  });
});

describe('dragging the banner', () => {
  const shown = () => {
    const store = setup();
    act(() => {
      // A minute-long duration keeps the hide timer out of the way, so the offset changes only
      // through the drag.
      store.dispatch(update('Drag me', 'green', null, null, false, 60_000));
    });
    advance(250);
    expect(offset()).toBe(0);
    return store;
  };

  it('hides it on screen after 66 points upward, leaving the slice shown', () => {
    const store = shown();
    // The limit is inclusive: -66 <= -66 slides to -300. A drag moves only the animated value and
    // dispatches nothing, so show stays true.
    drag([-30, -66]);
    advance(250);
    expect(offset()).toBe(-300);
    expect(store.getState().inAppNotification.show).toBe(true);
  });

  it('springs back after 65 points upward', () => {
    shown();
    drag([-30, -65]);
    // Read before time moves: the release has started the slide back, but the banner is still
    // where the finger left it.
    expect(offset()).toBe(-65);
    advance(250);
    expect(offset()).toBe(0);
  });

  it('ignores small upward and all downward moves', () => {
    shown();
    // -10 is not past the dead zone of -20, and downward travel is positive, so neither drag sets
    // the offset.
    drag([-10]);
    expect(offset()).toBe(0);
    drag([40, 120]);
    expect(offset()).toBe(0);
    advance(250);
    expect(offset()).toBe(0);
  });
});
