import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { composeStyles, variant } from './styleBlocks';
import { colors, fonts } from './theme';

export type ButtonProps = {
  title?: string;
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  type?: string;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const PULSE_DURATION = 1000;
const HIT_SLOP = 20;
const pulseEasing = Easing.elastic(0.4);

const pulseColors = {
  green: [colors.darkGreen, colors.accent, colors.greenPressed],
  other: [colors.white, colors.accent, colors.white],
} as const;

/** Background colours of the pulse at progress 0, 0.5 and 1. */
export function pulseStops(type: string | undefined): readonly string[] {
  return type === 'green' ? pulseColors.green : pulseColors.other;
}

// The web knows no hit slop. A layer laid beyond the face would lie over the
// controls next to the button and take their clicks, so the slop is kept
// here instead: a click within HIT_SLOP of a face that lands on no other
// control is handed to the face as a click, the event that presses a
// Pressable on the web.
const slopFaces = new Set<HTMLElement>();
let slopListening = false;

const CONTROLS =
  'a[href], button, input, select, textarea, label, [contenteditable="true"], [tabindex], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="tab"]';

/** Whether a click on `target` belongs to a control other than the one holding `face`. */
function onOtherControl(target: Element, face: HTMLElement): boolean {
  const control = target.closest(CONTROLS);
  if (control && !control.contains(face)) return true;
  // Every pressable of the web kit shows the pointer, those without a role or tab stop too.
  return !target.contains(face) && getComputedStyle(target).cursor === 'pointer';
}

function pressFaceInSlop(event: MouseEvent) {
  const target = event.target;
  // Keyboard and scripted clicks (ours included) carry no pointer position.
  if (event.detail === 0 || !(target instanceof Element)) return;
  const { clientX: x, clientY: y } = event;
  let nearest: HTMLElement | undefined;
  let best = HIT_SLOP;
  for (const face of slopFaces) {
    if (face.contains(target) || face.getAttribute('aria-disabled') === 'true') continue;
    const r = face.getBoundingClientRect();
    const distance = Math.max(r.left - x, x - r.right, r.top - y, y - r.bottom);
    if (distance > best || onOtherControl(target, face)) continue;
    // The face's point nearest the click, to see that nothing covers it there.
    const seen = document.elementFromPoint(
      Math.min(Math.max(x, r.left + 1), r.right - 1),
      Math.min(Math.max(y, r.top + 1), r.bottom - 1),
    );
    if (!seen || !face.contains(seen)) continue;
    nearest = face;
    best = distance;
  }
  if (!nearest) return;
  event.stopPropagation();
  event.preventDefault();
  nearest.click();
}

function useWebHitSlop() {
  const face = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !face.current) return;
    const node = face.current as unknown as HTMLElement;
    slopFaces.add(node);
    if (!slopListening) {
      slopListening = true;
      document.addEventListener('click', pressFaceInSlop, true);
    }
    return () => {
      slopFaces.delete(node);
    };
  }, []);
  return face;
}

/**
 * The app's push button. While `isLoading` the backing layer pulses between
 * the type's colours; the opaque green face hides it unless the button is
 * also disabled, which is how most screens show a running operation.
 */
export function Button({ title, children, onPress, disabled, type, isLoading, style, testID }: ButtonProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const green = type === 'green';
  const face = useWebHitSlop();

  useEffect(() => {
    if (!isLoading) return;
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    const swing = (toValue: number) => {
      running = Animated.timing(progress, {
        toValue,
        duration: PULSE_DURATION,
        easing: pulseEasing,
        useNativeDriver,
      });
      running.start(({ finished }) => {
        if (finished && !stopped) swing(toValue === 1 ? 0 : 1);
      });
    };
    swing(1);
    // Stopping leaves the pulse where it stands; it is not reset.
    return () => {
      stopped = true;
      running?.stop();
    };
  }, [isLoading, progress]);

  const backing =
    green && isLoading === false
      ? colors.brandGreen
      : progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [...pulseStops(type)] });

  return (
    <Animated.View style={style}>
      <Animated.View
        style={[styles.backing, { backgroundColor: backing }]}
        testID={testID ? `${testID}-backing` : undefined}
      >
        <Pressable
          accessibilityRole="button"
          aria-disabled={!!disabled}
          disabled={disabled}
          onPress={onPress}
          ref={face}
          hitSlop={HIT_SLOP}
          android_ripple={green ? { color: colors.greenRipple } : undefined}
          testID={testID}
          style={composeStyles(faceStyles, [
            'button',
            disabled && 'button--disabled',
            variant('button', type),
            'fill',
          ])}
        >
          {title !== undefined ? (
            <Text style={composeStyles(textStyles, ['text', variant('text', type)])}>{title}</Text>
          ) : (
            children
          )}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backing: { flexGrow: 1 },
});

const faceStyles = StyleSheet.create<Record<string, ViewStyle>>({
  button: { height: 45, alignItems: 'center', justifyContent: 'center' },
  'button--disabled': { opacity: 0.25 },
  'button--green': { backgroundColor: colors.brandGreen },
  fill: { flexGrow: 1 },
});

const textStyles = StyleSheet.create<Record<string, TextStyle>>({
  text: {
    fontSize: 16,
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colors.darkGreen,
    fontFamily: fonts.medium,
    marginTop: 2,
  },
  'text--green': { color: 'white' },
});
