/*
 * Draws the two numbers as passed, joined by a slash and centred in a badge of fixed size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../theme';

export type ProgressProps = { progress: number; total: number; testID?: string };

/** The white circular step badge of the wizards: step 2 of 5 reads 2/5. */
export function Progress({ progress, total, testID }: ProgressProps) {
  return (
    <View style={styles['progress-circle']} testID={testID}>
      <Text style={styles.progress}>{`${progress}/${total}`}</Text>
    </View>
  );
}

/**
 * A radius of 43 is more than half the 43 side, so the corners meet in a full circle. Keep width
 * and height equal when resizing, or it becomes a pill.
 */
const styles = StyleSheet.create({
  'progress-circle': {
    width: 43,
    height: 43,
    backgroundColor: 'white',
    borderRadius: 43,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    marginBottom: 54,
    overflow: 'hidden',
  },
  progress: {
    color: colors.brandGreen,
    fontSize: 16,
    lineHeight: 16,
    marginTop: 3,
    textAlign: 'center',
    fontFamily: fonts.book,
  },
});
