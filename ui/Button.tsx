import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { elastic } from './easing';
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
const pulseEasing = elastic(0.4);

const pulseColors = {
  green: ['#5a7c3f', colors.accent, '#45622A'],
  other: ['#fff', colors.accent, '#fff'],
} as const;

/** Background colours of the pulse at progress 0, 0.5 and 1. */
export function pulseStops(type: string | undefined): readonly string[] {
  return type === 'green' ? pulseColors.green : pulseColors.other;
}

/**
 * The app's push button. While `isLoading` the backing layer pulses between
 * the type's colours; the opaque green face hides it unless the button is
 * also disabled, which is how most screens show a running operation.
 */
export function Button({ title, children, onPress, disabled, type, isLoading, style, testID }: ButtonProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const green = type === 'green';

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
          hitSlop={20}
          android_ripple={green ? { color: '#90b06b' } : undefined}
          testID={testID}
          style={composeStyles(faceStyles, [
            'button',
            disabled && 'button--disabled',
            variant('button', type),
            'fill',
          ])}
        >
          {/* The web knows no hit slop: a bare layer 20 beyond the face takes the presses there. */}
          {Platform.OS === 'web' ? (
            <View style={styles.webHitArea} testID={testID && `${testID}-hit-area`} />
          ) : null}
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
  webHitArea: { position: 'absolute', top: -20, right: -20, bottom: -20, left: -20 },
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
