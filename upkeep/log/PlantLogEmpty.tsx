/*
 * Plays a short entrance once when it mounts: a line slides in from the left, then the icon and
 * then the text drop into place. Each part has its own animated value running from 0 to 1, which
 * drives both its opacity and its offset.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WateringCareIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';
import { useNativeDriver } from '@/ui/nativeDriver';

/** The log of a plant that has no water history yet. */
export function PlantLogEmpty() {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  const [line] = useState(() => new Animated.Value(0));
  const [icon] = useState(() => new Animated.Value(0));
  const [text] = useState(() => new Animated.Value(0));

  // The parts run one after another, 200, 200 and 300 ms, so the text rests after 700 ms. The
  // values keep their identity, so the effect does not restart on a render.
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(line, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver }),
      Animated.timing(icon, { toValue: 1, duration: 200, easing: Easing.elastic(0.4), useNativeDriver }),
      Animated.timing(text, { toValue: 1, duration: 300, useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [line, icon, text]);

  // At 0 the part is invisible and 24 above its place, at 0.5 half visible and 12 above, at 1 at
  // rest.
  const drop = (value: Animated.Value) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }) }],
  });

  // The line is as wide as the window and starts one full width to the left, so it begins off
  // screen at any window size.
  return (
    <View style={styles.empty} testID="plant-log-empty">
      <Animated.View style={[styles.icon, drop(icon)]}>
        <WateringCareIcon size={48} color={colors.text} />
      </Animated.View>
      <Animated.View
        style={[
          styles.line,
          { width },
          {
            opacity: line,
            transform: [{ translateX: line.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
          },
        ]}
      />
      <Animated.View style={drop(text)}>
        <DefaultText style={styles.text}>{t('plantLog.empty_log_message')}</DefaultText>
      </Animated.View>
    </View>
  );
}

/**
 * The line's marginTop of -5 equals its height, which lays it over the icon's bottom edge.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 48 },
  icon: { marginLeft: -99 },
  line: { height: 5, backgroundColor: colors.text, marginTop: -5, marginBottom: 18 },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 24, paddingHorizontal: 20 },
});
