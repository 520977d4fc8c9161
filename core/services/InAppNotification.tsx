import { type ComponentType, useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { CheckIcon, type IconProps, SnoozeIcon, WateringCareIcon } from '@/assets/icons';
import { translateMessage } from '@/core/localization/translate';
import { useAppSelector } from '@/core/store';
import { colors, fonts } from '@/ui/theme';

import { getStatusbarAndTitleHeight } from './utilities';

const HIDDEN = -300;
const SHOWN = 0;
const SLIDE_MS = 200;
/** Movement after which the banner takes the touch from the pressable row. */
const DRAG_SLOP = 2;
/** Upward movement the banner ignores, so a shaky press does not move it. */
const DRAG_DEAD_ZONE = -20;
/** Upward drag that sends the banner away. */
const DISMISS_AT = -66;

/** However long a message, the banner stays a strip at the top and never covers the tab bar. */
export const BANNER_LINES = 4;

const BACKGROUNDS: Record<string, string> = { green: colors.brandGreen, orange: colors.accent };

const ICONS: Record<string, ComponentType<IconProps>> = {
  check: CheckIcon,
  snooze: SnoozeIcon,
  'watering-care': WateringCareIcon,
};

function BannerIcon({ name }: { name: string }) {
  const Icon = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : undefined;
  return Icon ? <Icon size={56} color={colors.white} testID={`banner-icon-${name}`} /> : null;
}

/**
 * The banner's vertical offset and its drag: the first touch move past the
 * slop takes the gesture from the pressable row; a release far enough up sends
 * the banner away, anything else springs back.
 */
function createBannerMotion() {
  const offset = new Animated.Value(HIDDEN);
  let current = HIDDEN;
  offset.addListener(({ value }) => {
    current = value;
  });
  const slide = (toValue: number) =>
    Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g: PanResponderGestureState) =>
      Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
    onPanResponderGrant: () => {
      offset.stopAnimation();
      offset.setOffset(current);
      offset.setValue(0);
    },
    onPanResponderMove: (_e, g) => {
      if (g.dy < DRAG_DEAD_ZONE) offset.setValue(Math.round(g.dy));
    },
    onPanResponderRelease: (_e, g) => {
      offset.flattenOffset();
      slide(g.dy <= DISMISS_AT ? HIDDEN : SHOWN);
    },
    onPanResponderTerminate: () => {
      offset.flattenOffset();
      slide(SHOWN);
    },
  });
  return { offset, panHandlers, slide };
}

/** The one banner of the app, laid over every screen; it shows the `inAppNotification` slice. */
export function InAppNotification() {
  const { message, background, icon, action, translucent, show } = useAppSelector((s) => s.inAppNotification);
  const localize = useAppSelector((s) => s.localize);
  const { width } = useWindowDimensions();
  const [{ offset, panHandlers, slide }] = useState(createBannerMotion);

  // Every new set of values slides the banner to where `show` says; while it is
  // already shown, a newer message changes in place without a new slide.
  useEffect(() => {
    slide(show ? SHOWN : HIDDEN);
  }, [slide, show, message, background, icon, action, translucent, localize]);

  // Values go into the text as plain text: a nickname with markup is shown as typed.
  const text = !message ? '' : typeof message === 'string' ? message : translateMessage(localize, message);
  const top = Platform.OS === 'android' && !translucent ? -58 : 0;

  return (
    <Animated.View
      testID="in-app-notification"
      {...panHandlers}
      style={[
        styles.banner,
        {
          width,
          marginTop: getStatusbarAndTitleHeight(),
          top,
          transform: [{ translateY: offset }],
          backgroundColor:
            background && Object.hasOwn(BACKGROUNDS, background) ? BACKGROUNDS[background] : undefined,
        },
      ]}
    >
      <TouchableOpacity
        testID="in-app-notification-press"
        activeOpacity={0.7}
        style={styles.row}
        onPress={() => {
          if (typeof action === 'function') action();
        }}
      >
        {icon ? (
          <View style={styles.icon} testID="in-app-notification-icon">
            <BannerIcon name={icon} />
          </View>
        ) : null}
        <View style={{ width: width - 116 }}>
          <Text style={styles.text} numberOfLines={BANNER_LINES} testID="in-app-notification-text">
            {text}
          </Text>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    zIndex: 2,
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    borderBottomWidth: 2,
    borderStyle: 'solid',
    borderBottomColor: colors.white,
  },
  row: { flexDirection: 'row', padding: 20 },
  icon: { width: 56, marginRight: 16 },
  text: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, color: colors.white },
});
