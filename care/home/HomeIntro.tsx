/*
 * Shows the greeting in a green block and the translated no-tasks line below it, bringing in
 * drawing, title and line one after another. The three animated values are created here; Greeting
 * gets the first two and the line uses the third. Only the green block is measured for the parent,
 * so the reported height leaves out the no-tasks line.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { tKey, translate } from '@/core/localization/translate';
import { useAppSelector } from '@/core/store';
import { boldSplit } from '@/ui/boldSplit';
import { DefaultView } from '@/ui/layout/DefaultView';
import { TextFormat } from '@/ui/text/TextFormat';
import { colors, fonts } from '@/ui/theme';

import { RestDrawing } from './drawings';
import { entrance, runInTurn, slideIn } from './entrance';
import { Greeting } from './Greeting';

/** The green greeting of a day without tasks, and the no-tasks line under it. */
export function HomeIntro({ dimensions }: { dimensions?: (layout: LayoutRectangle) => void }) {
  const translations = useAppSelector((state) => state.localization.translations);
  // The raw text: it has no values to fill.
  const text = translate(translations, tKey('home.no_tasks_today'));
  // The lazy initialiser creates the values once, at 0, and keeps them across renders; new values
  // on a later render would restart the entrance. The type of a mapped array does not promise
  // three elements, hence the exclamation marks below.
  const [[drawingIn, titleIn, textIn]] = useState(() => [0, 0, 0].map((v) => new Animated.Value(v)));
  // What runInTurn returns becomes the cleanup of the effect.
  useEffect(
    () => runInTurn([entrance(drawingIn!), entrance(titleIn!), entrance(textIn!)]),
    [drawingIn, titleIn, textIn],
  );

  return (
    <View testID="home-intro">
      <View style={styles.green} onLayout={(event) => dimensions?.(event.nativeEvent.layout)}>
        <DefaultView>
          <Greeting drawing={<RestDrawing size={44} />} drawingIn={drawingIn!} titleIn={titleIn!} />
        </DefaultView>
      </View>
      <View style={styles.below}>
        <DefaultView>
          <Animated.View style={slideIn(textIn!, 'translateY')}>
            <TextFormat text={boldSplit(text)} style={styles.text} testID="home-no-tasks" />
          </Animated.View>
        </DefaultView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  green: { backgroundColor: colors.brandGreen, minHeight: 100, paddingBottom: 8 },
  below: { borderBottomWidth: 8, borderBottomColor: colors.surface, paddingVertical: 24 },
  text: { color: colors.brandGreen, fontFamily: fonts.regular, fontSize: 26, lineHeight: 32 },
});
