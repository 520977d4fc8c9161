/*
 * Draws one pressable row with an icon disc and a title, and slides it in after a delay chosen by
 * the parent. Each row owns its animated value and runs its own entrance, so rows are staggered
 * purely by the delays they are given.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Actions } from '@/core/navigation/Actions';
import { boldSplit } from '@/ui/boldSplit';
import { TextFormat } from '@/ui/text/TextFormat';
import { colors, fonts } from '@/ui/theme';

import { entrance, slideIn } from './entrance';

export type HomeTodoItemProps = {
  title: string;
  icon: ReactNode;
  /**
   * Handed to entrance as the wait before the row appears, in milliseconds.
   */
  delay: number;
  /**
   * The last row leaves out the dividing line, so lines appear only between rows.
   */
  last: boolean;
  testID?: string;
};

/** One kind of task due today; a press leads to the to-do tab. */
export function HomeTodoItem({ title, icon, delay, last, testID }: HomeTodoItemProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = entrance(progress, delay);
    animation.start();
    // Stops a running or still waiting entrance when the row unmounts or its delay changes, so
    // that two animations never drive the same value.
    return () => animation.stop();
  }, [progress, delay]);

  return (
    <Animated.View style={slideIn(progress)} testID={testID}>
      <TouchableOpacity activeOpacity={0.7} onPress={() => Actions.todo()} style={styles.row}>
        <View style={styles.disc}>{icon}</View>
        <TextFormat text={boldSplit(title)} style={styles.title} />
      </TouchableOpacity>
      {last ? null : <View style={styles.rule} testID={testID && `${testID}-rule`} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  disc: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  title: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: 18, lineHeight: 24 },
  rule: { height: 1, backgroundColor: colors.white60 },
});
