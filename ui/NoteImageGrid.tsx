import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PlusIcon } from '@/assets/icons';

import { colors } from './theme';
import { useKitTranslate } from './useKitTranslate';

export type NoteImageGridProps = {
  /** The thumbnails, one `NoteImage` per chosen photo, in the form's order. */
  children?: ReactNode;
  /** Called when the add tile is tapped. */
  action?: () => void;
  testID?: string;
};

/** A form's chosen photos as thumbnails, followed by the tile that adds one. */
export function NoteImageGrid({ children, action, testID }: NoteImageGridProps) {
  const t = useKitTranslate();
  return (
    <View style={styles.grid} testID={testID}>
      {children}
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={t('ui.a11y.add_photo')}
        onPress={action}
        style={styles.add}
        testID={testID && `${testID}-add`}
      >
        <View style={styles.circle}>
          <PlusIcon size={42} color={colors.brandGreen} style={styles.icon} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    // Its height is its rows of photos: a zero basis in a column leaves it none.
    flexShrink: 1,
    width: '100%',
    marginBottom: 16,
  },
  add: {
    width: 101,
    height: 101,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 77,
    flexGrow: 1,
    maxHeight: 77,
    borderRadius: 100,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'relative', left: 4, top: 2 },
});
