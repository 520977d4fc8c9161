import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { easeInOut, elasticSheet } from '../easing';
import { useNativeDriver } from '../nativeDriver';
import { OFF_SCREEN } from './Lightbox';
import { colors } from '../theme';

export type LightboxActionsProps = {
  children?: ReactNode;
  /** Share of the window height the sheet may take; 0 gives the full height. */
  verticalPercent?: number;
  /** Accepted for the callers' sake; the sheet is always the window width − 40 wide. */
  horizontalPercent?: number;
  testID?: string;
};

export const actionsTimings = { openBackdrop: 500, openSheet: 400 } as const;

const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * The lean sheet for a column of action buttons. It has no closing of its
 * own: it leaves with its route when one of its buttons pops or replaces it.
 */
export function LightboxActions({
  children,
  verticalPercent = 1,
  testID = 'lightbox-actions',
}: LightboxActionsProps) {
  const { width } = useWindowDimensions();
  const [backdrop] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(OFF_SCREEN));

  useEffect(() => {
    const opening = Animated.sequence([
      Animated.timing(backdrop, {
        toValue: 1,
        duration: actionsTimings.openBackdrop,
        easing: easeInOut,
        useNativeDriver,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: actionsTimings.openSheet,
        easing: elasticSheet,
        useNativeDriver,
      }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [backdrop, offset]);

  const maxHeight = verticalPercent === 0 ? WINDOW_HEIGHT : WINDOW_HEIGHT * verticalPercent;

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View style={[styles.overlay, { opacity: backdrop }]} testID={`${testID}-backdrop`} />
      <View style={styles.container} pointerEvents="box-none">
        <Animated.View
          style={[styles.lightbox, { width: width - 40, maxHeight, transform: [{ translateY: offset }] }]}
          testID={`${testID}-sheet`}
        >
          <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create<Record<string, ViewStyle>>({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
  },
  container: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
  },
  lightbox: {
    backgroundColor: 'white',
    width: '100%',
    flexShrink: 1,
    paddingTop: 16,
    paddingRight: 20,
    paddingBottom: 20,
    paddingLeft: 20,
    position: 'relative',
  },
});
