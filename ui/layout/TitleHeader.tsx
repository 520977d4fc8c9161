/*
 * Draws a page's title bar and plays its entry once per mount. One animated value running from 0
 * to 1 drives the opacity and slide of the title and both action slots, while a timer of the same
 * length ends the time in which the actions are inert. The looks come from two style tables whose
 * blocks are picked by name, so a theme or type without a block keeps the base look. The icons are
 * tinted with the colour the theme gives the title.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '@/platform/media/gradient';

import { headerEntry } from '../easing';
import { useNativeDriver } from '../nativeDriver';
import { composeStyles, variant } from '../styleBlocks';
import { colors, fonts } from '../theme';
import { DefaultView } from './DefaultView';
import { TitleHeaderAction, type TitleHeaderActionProps } from './TitleHeaderAction';

/**
 * The header sets side, tint and slot style itself, so a caller cannot pass them. A caller's
 * `testID` replaces the default one, but `inert` is overwritten because the header puts it after
 * the spread.
 */
type ActionSlot = Omit<TitleHeaderActionProps, 'type' | 'color' | 'slotStyle'>;

export type TitleHeaderProps = {
  title?: string;
  /**
   * Picks blocks for the bar, the line and the title, each on its own: "black" has a line and a
   * title block but no bar block, so the bar keeps the page colour.
   */
  theme?: string;
  /**
   * Reaches only the title, and is applied after the theme, so it wins where both set a property.
   */
  type?: string;
  actions?: { left?: ActionSlot; right?: ActionSlot };
  gradient?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Milliseconds, shared by the animation and the timer that frees the actions, so the two end
 * together.
 */
export const ENTRY_DURATION = 350;

/** The icon colour of a theme: its title colour, else the base title colour. */
export function themeColor(theme: string | undefined): string {
  const name = variant('title', theme);
  // "dark" gives "title--dark", which has no block, so the base colour is used. The table is
  // declared further down, so this may run only once the module has loaded.
  const block =
    name && Object.prototype.hasOwnProperty.call(titleStyles, name) ? titleStyles[name] : undefined;
  return String(block?.color ?? titleStyles.title!.color);
}

/** The 50-high title bar at the top of a page, with an icon slot at each end. */
export function TitleHeader({ title, theme, type, actions, gradient, style, testID }: TitleHeaderProps) {
  // Built lazily and kept in state, so a new render goes on with the same value instead of
  // starting again at 0.
  const [progress] = useState(() => new Animated.Value(0));
  // The actions take taps once the bar has come in: the second tap of a double
  // tap that opened this screen must not land on whatever sits where the
  // opening button was.
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRY_DURATION,
      easing: headerEntry,
      useNativeDriver,
    });
    entry.start();
    const ready = setTimeout(() => setEntered(true), ENTRY_DURATION);
    // Leaving before the entry ends stops the animation and drops the timer, so no state is set
    // after unmount.
    return () => {
      entry.stop();
      clearTimeout(ready);
    };
  }, [progress]);

  // Not clamped: the entry curve dips below 0 and overshoots 1, and the parts follow it.
  const slide = (from: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  const color = themeColor(theme);
  const { left, right } = actions ?? {};

  // With `slide(-24)` the title starts 24 above its place, and at a progress of 1.1 it stands 2.4
  // below it.
  return (
    <View testID={testID}>
      {gradient ? (
        <LinearGradient
          colors={[colors.black70, 'transparent']}
          style={styles.gradient}
          pointerEvents="none"
          testID="title-header-gradient"
        />
      ) : null}
      <View style={composeStyles(styles, ['header', variant('header', theme)], style)}>
        <DefaultView>
          <View style={styles.wrapper}>
            {left ? (
              <TitleHeaderAction
                testID="title-header-left"
                {...left}
                inert={!entered}
                type="left"
                color={color}
                slotStyle={{ opacity: progress, transform: [{ translateX: slide(-8) }] }}
              />
            ) : null}
            <Animated.Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                composeStyles(titleStyles, ['title', variant('title', theme), variant('title', type)]),
                { opacity: progress, transform: [{ translateY: slide(-24) }] },
              ]}
            >
              {title}
            </Animated.Text>
            {right ? (
              <TitleHeaderAction
                testID="title-header-right"
                {...right}
                inert={!entered}
                type="right"
                color={color}
                slotStyle={{ marginLeft: 'auto', opacity: progress, transform: [{ translateX: slide(8) }] }}
              />
            ) : null}
          </View>
          <View style={composeStyles(styles, ['line', variant('line', theme)])} />
        </DefaultView>
      </View>
    </View>
  );
}

/**
 * The row's 46 and the line's 4 fill the bar's 50, so these heights must change together.
 */
const styles = StyleSheet.create<Record<string, ViewStyle>>({
  header: { minHeight: 50, height: 50, maxHeight: 50, backgroundColor: colors.page, overflow: 'hidden' },
  wrapper: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    minHeight: 46,
    height: 46,
    maxHeight: 46,
  },
  line: { height: 4, width: '100%', backgroundColor: colors.text },
  gradient: { position: 'absolute', top: -28, left: 0, width: '100%', height: '100%' },
  'line--black': { backgroundColor: colors.black },
  'header--white': { backgroundColor: colors.white },
  'header--peach': { backgroundColor: colors.peach },
  'header--green': { backgroundColor: colors.brandGreen },
  'line--green': { backgroundColor: colors.white },
  'header--transparent': { backgroundColor: 'transparent' },
  'header--transparent-white': { backgroundColor: 'transparent' },
  'line--transparent-white': { backgroundColor: colors.white },
});

// The window width is taken once, when the table is built.
const titleStyles = StyleSheet.create<Record<string, TextStyle>>({
  title: {
    color: colors.text,
    fontSize: 30,
    fontFamily: fonts.bold,
    flex: 1,
    marginTop: 4,
    maxWidth: Dimensions.get('window').width - 120,
  },
  'title--black': { color: colors.black },
  'title--green': { color: colors.white },
  'title--transparent-white': { color: colors.white },
  'title--small': { fontSize: 26 },
});
