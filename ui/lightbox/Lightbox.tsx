/*
 * Shows a dialog as a sheet that rises over a dimmed backdrop and leaves in the opposite order.
 * Three animated values carry the motion: `backdrop` for the dimming, `offset` for the sheet's
 * vertical place and `lift` for the keyboard. Opening, closing and going back all pass through
 * `run`, which keeps one such animation alive at a time and calls the follow-up only after a full
 * finish. The close icon, the backdrop, the back icon and the button share the `busy` flag, so the
 * first to set it shuts out the others.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type KeyboardEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BackIcon } from '@/assets/icons/BackIcon';
import { CloseIcon } from '@/assets/icons/CloseIcon';
import { Actions } from '@/core/navigation/Actions';

import { Button } from '../Button';
import { easeInOut, elasticSheet, keyboardLift } from '../easing';
import { composeStyles } from '../styleBlocks';
import { colors, fonts } from '../theme';
import { useKitTranslate } from '../useKitTranslate';

export type LightboxButton = {
  title: string;
  /** Every dialog's handler returns a promise; a rejection keeps the sheet open. */
  press: () => Promise<unknown>;
  /**
   * This and `disabled` only reach the drawn button; what stops a second run of the handler here
   * is the `busy` flag.
   */
  isLoading?: boolean;
  disabled?: boolean;
};

export type LightboxProps = {
  title?: string;
  content?: ReactNode;
  children?: ReactNode;
  button?: LightboxButton;
  /** false: no close icon, inert backdrop. true: also close after the button's handler resolves. */
  canClose?: boolean;
  /**
   * Replaces the pop only after the button's handler has resolved with `canClose` true; the close
   * icon and the backdrop pop regardless.
   */
  closeEvent?: () => void;
  /**
   * Its presence draws the back icon. It runs after the sheet has gone down, and nothing is popped
   * here, so the handler has to do the navigation.
   */
  backAction?: () => void;
  testID?: string;
};

/**
 * How far down the sheet is moved to be out of sight, in layout units; it starts there and returns
 * there.
 */
export const OFF_SCREEN = 1000;
/**
 * All in milliseconds. The steps run one after another, so opening takes 400 + 300 = 700.
 */
export const timings = {
  openBackdrop: 400,
  openSheet: 300,
  closeSheet: 200,
  closeBackdrop: 500,
  backSheet: 200,
  backHold: 500,
  keyboardWait: 200,
} as const;

// Read once when the module loads; the width is read at every render.
const WINDOW_HEIGHT = Dimensions.get('window').height;

const pop = () => Actions.pop();

/**
 * `lift` drives `marginBottom`, a layout property the native driver cannot animate, and `offset`
 * belongs to the same view's style, so all of them run in JavaScript.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

/**
 * The full dialog sheet. It decides the look, the animations, the keyboard
 * handling and the order of closing and popping; the dialog screen decides
 * the texts and what its button does.
 *
 * A sheet leaves once: while it is closing, going back or its button's
 * handler runs, further taps on the close icon, the backdrop, the back icon
 * or the button do nothing, so one dialog pops one route.
 */
export function Lightbox({
  title,
  content,
  children,
  button,
  canClose,
  closeEvent,
  backAction,
  testID = 'lightbox',
}: LightboxProps) {
  const { width } = useWindowDimensions();
  const t = useKitTranslate();
  // The three values are created on the first render only; new ones on a later render would throw
  // the sheet back to its start.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(OFF_SCREEN));
  const [lift] = useState(() => new Animated.Value(0));
  // Kept twice: the state shrinks the sheet's maximum height through a render, while the ref below
  // lets `close` read the present height without depending on it.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const keyboardShown = useRef(0);
  // A ref, because a second tap can arrive before the next render and must already see the change.
  const busy = useRef(false);
  const mounted = useRef(true);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closable = canClose !== false;

  // A close may come while the opening still runs: the opening is stopped
  // first, else its next step would take the sheet over and the close would
  // never finish.
  const run = useCallback((animation: Animated.CompositeAnimation, then?: () => void) => {
    // A stopped animation reports `finished` as false, so the follow-up of the one being replaced
    // is dropped.
    const previous = running.current;
    running.current = animation;
    previous?.stop();
    animation.start(({ finished }) => {
      // Without both checks an interrupted close, or one whose screen is already gone, could still
      // pop a route.
      if (finished && mounted.current && then) then();
    });
  }, []);

  useEffect(() => {
    // The cleanup sets this to false, so it has to be set again should the effect run anew on the
    // same instance.
    mounted.current = true;
    run(
      Animated.sequence([
        timing(backdrop, 1, timings.openBackdrop, easeInOut),
        timing(offset, 0, timings.openSheet, elasticSheet),
      ]),
    );

    // Only iOS sends the will-show and will-hide notifications.
    const onShow = (event: KeyboardEvent) => {
      const height = event.endCoordinates.height;
      keyboardShown.current = height;
      // The maximum height shrinks at once while the lift is still moving, so the sheet has made
      // room before it is raised.
      setKeyboardHeight(height);
      timing(lift, height, event.duration, keyboardLift).start();
    };
    const onHide = (event: KeyboardEvent) => {
      // The height is given back only when the sheet is down again. If the keyboard returns
      // meanwhile, the new lift interrupts this one, `finished` is false, and the height set by
      // `onShow` stays.
      timing(lift, 0, event.duration, keyboardLift).start(({ finished }) => {
        if (!finished || !mounted.current) return;
        keyboardShown.current = 0;
        setKeyboardHeight(0);
      });
    };
    const show = Keyboard.addListener('keyboardWillShow', onShow);
    const hide = Keyboard.addListener('keyboardWillHide', onHide);

    return () => {
      // Comes first, so that a keyboard animation or a button handler still under way finds it
      // false and does nothing further.
      mounted.current = false;
      show.remove();
      hide.remove();
      running.current?.stop();
      // A close waiting for the keyboard must not start on a sheet that is gone.
      if (waitTimer.current) clearTimeout(waitTimer.current);
    };
  }, [backdrop, offset, lift, run]);

  // The sheet drops in 200 ms, then the backdrop fades in 500, and only then does the callback
  // run, 700 ms after the start.
  const closeThen = useCallback(
    (callback: () => void) =>
      run(
        Animated.sequence([
          timing(offset, OFF_SCREEN, timings.closeSheet, elasticSheet),
          timing(backdrop, 0, timings.closeBackdrop, elasticSheet),
        ]),
        callback,
      ),
    [backdrop, offset, run],
  );

  const close = useCallback(() => {
    if (!closable || busy.current) return;
    // Not cleared again in this function: the pop at the end takes the dialog away.
    busy.current = true;
    if (keyboardShown.current > 0) {
      Keyboard.dismiss();
      // Gives the keyboard 200 ms to go down before the sheet moves, so the pop comes after about
      // 900 ms instead of 700. The timer is kept so that an unmount can cancel it.
      waitTimer.current = setTimeout(() => closeThen(pop), timings.keyboardWait);
    } else {
      closeThen(pop);
    }
  }, [closable, closeThen]);

  const goBack = useCallback(() => {
    if (!backAction || busy.current) return;
    // As in `close`, the flag stays set, so the sheet takes no more taps once it has begun to go
    // back.
    busy.current = true;
    // The backdrop stays dimmed for the hold: it is animated to where it stands.
    run(
      Animated.sequence([
        timing(offset, OFF_SCREEN, timings.backSheet, Easing.back(1)),
        timing(backdrop, 1, timings.backHold, easeInOut),
      ]),
      backAction,
    );
  }, [backAction, backdrop, offset, run]);

  // Taken out of `button` so that the callback below changes with the handler and not with each
  // new button object.
  const press = button?.press;
  const onButton = useCallback(async () => {
    if (!press || busy.current) return;
    busy.current = true;
    Keyboard.dismiss();
    try {
      // Inside the `try` a handler that throws before returning its promise is treated like a
      // rejection.
      await press();
    } catch {
      // The dialog shows its own message; the sheet just stays open.
      busy.current = false;
      return;
    }
    // The handler may itself have navigated away; closing then would pop a second route.
    if (!mounted.current) return;
    // Compared with `true` on purpose: when `canClose` is left out, the sheet has its close icon
    // but stays open after the button, and the flag is released for another press.
    if (canClose === true) {
      closeThen(closeEvent ?? pop);
    } else {
      busy.current = false;
    }
  }, [press, canClose, closeEvent, closeThen]);

  // A window 390 wide gives a sheet of 350. With a window height of 800 and a keyboard of 300, the
  // maximum height is 720 - 300 = 420, and longer content scrolls inside it.
  const sheetStyle: Animated.WithAnimatedObject<ViewStyle> = {
    width: width - 40,
    maxHeight: WINDOW_HEIGHT * 0.9 - keyboardHeight,
    transform: [{ translateY: offset }],
    marginBottom: Platform.OS === 'ios' ? lift : 0,
  };

  // The backdrop is drawn first and the sheet's container over it. `box-none` lets the container
  // itself take no touches, so a tap beside the sheet reaches the backdrop and closes the dialog.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <TouchableWithoutFeedback onPress={close} disabled={!closable} testID={`${testID}-backdrop`}>
        <View style={styles.outside}>
          <Animated.View style={[styles.overlay, { opacity: backdrop }]} testID={`${testID}-overlay`} />
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.container} pointerEvents="box-none">
        <Animated.View style={[styles.lightbox, sheetStyle]} testID={`${testID}-sheet`}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={composeStyles(textStyles, ['title', backAction && 'title--has-back-action'])}>
              {title}
            </Text>
            {backAction ? (
              <TouchableOpacity
                activeOpacity={0.7}
                onPress={goBack}
                accessibilityRole="button"
                aria-label={t('ui.a11y.back')}
                style={styles.back}
                testID={`${testID}-back`}
              >
                <BackIcon size={21} color={colors.text} />
              </TouchableOpacity>
            ) : null}
            {closable ? (
              <TouchableOpacity
                activeOpacity={0.7}
                onPress={close}
                accessibilityRole="button"
                aria-label={t('ui.a11y.close')}
                style={styles.close}
                testID={`${testID}-close`}
              >
                <CloseIcon size={24} color={colors.text} />
              </TouchableOpacity>
            ) : null}
            {content !== undefined && content !== null ? (
              <Text style={textStyles.content}>{content}</Text>
            ) : null}
            {children}
            {button ? (
              <View style={styles['content--button']}>
                <Button
                  type="green"
                  title={button.title}
                  isLoading={button.isLoading}
                  disabled={button.disabled}
                  onPress={onButton}
                  testID={`${testID}-button`}
                />
              </View>
            ) : null}
          </ScrollView>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The container is tied to the bottom edge, so the sheet rests 20 above it and its bottom margin
 * raises it over the keyboard. The 62 by 62 boxes of the close and back icons are their touch
 * areas, much larger than the drawn icons.
 */
const styles = StyleSheet.create<Record<string, ViewStyle>>({
  outside: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.backdrop },
  container: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
    overflow: 'visible',
  },
  // The sheet takes its content's height, up to its maximum height.
  lightbox: {
    backgroundColor: 'white',
    width: '100%',
    flexShrink: 1,
    position: 'relative',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 62,
    height: 62,
    paddingLeft: 20,
    paddingBottom: 20,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  back: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 62,
    height: 62,
    paddingLeft: 20,
    paddingBottom: 20,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  'content--button': { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
});

/**
 * The title's margin of 42 keeps its text clear of the icon in the corner; with a back action that
 * room moves from the right side to the left.
 */
const textStyles = StyleSheet.create<Record<string, TextStyle>>({
  title: {
    marginRight: 42,
    fontSize: 20,
    lineHeight: 28,
    color: colors.text,
    marginBottom: 24,
    fontFamily: fonts.bold,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 16,
  },
  'title--has-back-action': { marginLeft: 42, marginRight: 0 },
  content: {
    fontSize: 16,
    lineHeight: 24,
    color: colors.text,
    paddingTop: 0,
    paddingRight: 20,
    paddingBottom: 32,
    paddingLeft: 20,
    fontFamily: fonts.regular,
  },
});
