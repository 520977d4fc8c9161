/*
 * Lays out the greeting row from values the caller owns: nothing here starts an animation, slideIn
 * merely turns each value into a style, so timing and order are the caller's to decide.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import { colors, fonts } from '@/ui/theme';

import { slideIn } from './entrance';

/** The green block's first row: a drawing and "Hello, plant lover", each sliding in on its own value. */
export function Greeting({
  drawing,
  drawingIn,
  titleIn,
}: {
  drawing: ReactNode;
  drawingIn: Animated.Value;
  titleIn: Animated.Value;
}) {
  const t = useTranslate();
  // The bold part is nested in the same text, so both parts wrap together as one sentence.
  return (
    <View style={styles.row}>
      <Animated.View style={[styles.drawing, slideIn(drawingIn)]}>{drawing}</Animated.View>
      <Animated.Text style={[styles.title, slideIn(titleIn)]} testID="home-greeting">
        {t('home.greeting_line_one')} <Text style={styles.bold}>{t('home.greeting_line_two')}</Text>
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingBottom: 16 },
  drawing: { marginRight: 12 },
  title: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: 26, lineHeight: 32 },
  bold: { fontFamily: fonts.bold },
});
