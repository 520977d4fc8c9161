/*
 * Draws one tab's content: its picture in the active or inactive colour, a separator on the right
 * unless it is the last, and on the profile tab a badge that fades and slides in. The store's
 * `activeDot` arrives as a prop, `showsProfileDot` reduces it to a yes or no, and an effect
 * animates `visibility` towards 1 or 0. The badge stays mounted throughout, so it can animate out
 * as well as in.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import {
  HomeTab,
  PlantsTab,
  ProfileTab,
  TodoTab,
  TAB_DRAWING_SIZE,
  type TabDrawingProps,
} from '@/assets/tabs';
import type { UserState } from '@/core/store/slices/user';
import { useNativeDriver } from '@/ui/nativeDriver';
import { colors } from '@/ui/theme';

import './developerOverlay';
import { Dot } from './Dot';

export type TabIconName = 'home' | 'plants' | 'todo' | 'profile';

/**
 * `icon` is a plain string here, so the component checks it at run time; an unknown name draws no
 * picture but keeps the box and separator.
 */
export type TabbarIconProps = {
  icon: string;
  active: boolean;
  last?: boolean;
  activeProfileDot: UserState['activeDot'];
};

const drawings: Record<TabIconName, ComponentType<TabDrawingProps>> = {
  home: HomeTab,
  plants: PlantsTab,
  todo: TodoTab,
  profile: ProfileTab,
};

/**
 * Tests own properties only, so an inherited name such as `toString` does not pass as a drawing.
 */
const isTabIcon = (icon: string): icon is TabIconName => Object.prototype.hasOwnProperty.call(drawings, icon);

// Taken once when the code loads, as the tab bar's own width is.
const TAB_WIDTH = Dimensions.get('window').width / 5;
export const INACTIVE_COLOR = colors.tabInactive;
export const SEPARATOR_COLOR = colors.separator;
/**
 * Milliseconds, for showing and hiding alike.
 */
export const DOT_DURATION = 350;
// Dips below the start before rising and overshoots the end: the badge pops in.
const dotEasing = Easing.bezier(0.86, -0.81, 0.07, 1.61);

/**
 * An empty array and a value that is not an array both mean no badge.
 */
export const showsProfileDot = (dot: UserState['activeDot']): boolean => Array.isArray(dot) && dot.length > 0;

export function TabbarIcon({ icon, active, last = false, activeProfileDot }: TabbarIconProps) {
  // The lazy initialiser creates one value per mounted icon and keeps it across renders. It starts
  // at 0, so a badge due at mount still animates in.
  const [visibility] = useState(() => new Animated.Value(0));
  const shown = showsProfileDot(activeProfileDot);

  useEffect(() => {
    const animation = Animated.timing(visibility, {
      toValue: shown ? 1 : 0,
      duration: DOT_DURATION,
      easing: dotEasing,
      useNativeDriver,
    });
    animation.start();
    // Stops the running animation before the next one starts on the same value, and on unmount.
    return () => animation.stop();
  }, [activeProfileDot, shown, visibility]);

  const Drawing = isTabIcon(icon) ? drawings[icon] : null;
  // Interpolation continues past its input range, which lets the easing's overshoot move the
  // badge: a visibility of 1.1 gives a `translateY` of -0.4, slightly above its resting place.
  return (
    <View style={styles.box} testID={`tab-icon-${icon}`}>
      {Drawing && (
        <Drawing color={active ? colors.brandGreen : INACTIVE_COLOR} testID={`tab-drawing-${icon}`} />
      )}
      {icon === 'profile' && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.dotHolder,
            {
              opacity: visibility,
              transform: [
                { translateY: visibility.interpolate({ inputRange: [0, 1], outputRange: [4, 0] }) },
              ],
            },
          ]}
          testID="profile-dot"
        >
          <Dot />
        </Animated.View>
      )}
      {!last && <View style={styles.separator} testID={`tab-separator-${icon}`} />}
    </View>
  );
}

/**
 * The offsets below count on the fixed height of 60: half of what the drawing leaves free is the
 * space above it. Change the height and these sums must follow.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    minHeight: 60,
    maxHeight: 60,
    width: TAB_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotHolder: {
    position: 'absolute',
    // The drawing's top right corner, 2 beyond each edge.
    top: (60 - TAB_DRAWING_SIZE) / 2 - 2,
    right: (TAB_WIDTH - TAB_DRAWING_SIZE) / 2 - 2,
  },
  separator: {
    position: 'absolute',
    width: 1,
    height: TAB_DRAWING_SIZE,
    top: (60 - TAB_DRAWING_SIZE) / 2,
    right: -10,
    backgroundColor: SEPARATOR_COLOR,
  },
});
