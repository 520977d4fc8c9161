/*
 * Draws a square photo with a remove button laid over its top right corner. It keeps no state: a
 * tap on the cross only calls `action`, and the thumbnail stays until the caller stops rendering
 * it.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CloseIcon } from '@/assets/icons';
import { Image } from '@/platform/media';

import { colors } from './theme';
import { useKitTranslate } from './useKitTranslate';

export type NoteImageProps = {
  /** A just-picked photo's local file, or a stored photo's download address. */
  uri: string;
  /** Called when the cross is tapped. */
  action?: () => void;
  /**
   * Also names the cross: `photo` gives `photo-remove`.
   */
  testID?: string;
};

/** One chosen photo as a square thumbnail with a remove cross. */
export function NoteImage({ uri, action, testID }: NoteImageProps) {
  const t = useKitTranslate();
  return (
    <View style={styles.noteImage} testID={testID}>
      <Image
        source={{ uri }}
        accessibilityLabel={t('a11y.photo')}
        style={styles.image}
        cachePolicy="memory-disk"
        contentFit="cover"
      />
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={t('ui.a11y.remove_photo')}
        activeOpacity={0.9}
        onPress={action}
        style={styles.remove}
        testID={testID && `${testID}-remove`}
      >
        <CloseIcon size={16} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The cross is 16 wide but its touch area is 44: aligned to the top right with 4 of padding, it
 * leaves the rest of the area over the photo, where a tap removes it too.
 */
const styles = StyleSheet.create({
  noteImage: { width: 101, height: 101, marginRight: 16, marginBottom: 16 },
  image: { width: 101, height: 101 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    paddingTop: 4,
    paddingRight: 4,
  },
});
