import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PlusIcon } from '@/assets/icons';

export type NoteImageGridProps = {
  /** The thumbnails, one `NoteImage` per chosen photo, in the form's order. */
  children?: ReactNode;
  /** Called when the add tile is tapped. */
  action?: () => void;
  testID?: string;
};

/** A form's chosen photos as thumbnails, followed by the tile that adds one. */
export function NoteImageGrid({ children, action, testID }: NoteImageGridProps) {
  return (
    <View style={styles.grid} testID={testID}>
      {children}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={action}
        style={styles.add}
        testID={testID && `${testID}-add`}
      >
        <View style={styles.circle}>
          <PlusIcon size={42} color="#627B47" style={styles.icon} />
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
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    width: '100%',
    marginBottom: 16,
  },
  add: {
    width: 101,
    height: 101,
    backgroundColor: '#f2f0ef',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 77,
    flexGrow: 1,
    maxHeight: 77,
    borderRadius: 100,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'relative', left: 4, top: 2 },
});
