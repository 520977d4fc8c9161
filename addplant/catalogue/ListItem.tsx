/*
 * Draws the two kinds of row in the catalogue list: a plant type with its icon and names, and the
 * heading of a section. A plant row holds nothing but its pressed state; the item and the language
 * come in as props, and a tap passes the whole item on to the plant page.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Actions } from '@/core/navigation/Actions';
import { Image } from '@/platform/media';

import { MarkerDrawing } from '../drawings';
import { displayName, type CatalogueItem } from './catalogueModel';
import { colors } from '@/ui/theme';

const FOCUS = colors.brandGreen;

/**
 * One catalogue row: the type's icon and names; a tap opens its plant page.
 * The active language comes from the list, so a row follows no store value.
 */
export const ListItem = memo(function ListItem({ item, language }: { item: CatalogueItem; language: string }) {
  // Local to the row, so that a press redraws this row and not the list.
  const [pressed, setPressed] = useState(false);
  // Decides the layout of the row. With the name 'Boston fern' and the type 'Nephrolepis', the
  // name stands large above the type and the marker is drawn; without a name 'Nephrolepis' takes
  // the large line alone and the marker is left out.
  const name = displayName(item, language);
  // Comes last in the style arrays, so its colour overrides the black of the base styles; null
  // adds nothing to them.
  const focus = pressed ? { color: FOCUS } : null;
  return (
    <Pressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => Actions.findPlantsDetail({ item })}
      testID={`catalogue-item-${item.key}`}
    >
      <View style={styles.item}>
        <View style={styles.inner}>
          <View style={styles.frame}>
            <Image
              source={{ uri: item.icon }}
              accessibilityLabel=""
              style={styles.icon}
              cachePolicy="memory-disk"
            />
          </View>
          <View style={styles.content}>
            {name ? (
              <>
                <Text style={[styles.nickname, focus]}>{name}</Text>
                <Text style={[styles.name, focus]}>{item.type}</Text>
              </>
            ) : (
              <Text style={[styles.nickname, styles.nicknameDefault, focus]}>{item.type}</Text>
            )}
          </View>
        </View>
        {name ? (
          <View style={styles.marker} pointerEvents="none">
            <MarkerDrawing width={34} height={40} />
          </View>
        ) : null}
        <View style={styles.line} />
      </View>
    </Pressable>
  );
});

export function SectionHeader({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.header} testID={testID}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

/**
 * The icon measures 100 in a frame of 72 that centres it and hides the overflow, so (100 - 72) / 2
 * = 14 is cropped on every side. The right padding of 40 keeps the texts clear of the marker,
 * which is 34 wide and positioned over the right edge.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: colors.white, paddingTop: 11, paddingBottom: 8 },
  inner: { flexDirection: 'row', alignItems: 'flex-start' },
  frame: {
    width: 72,
    height: 72,
    overflow: 'hidden',
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 100, height: 100 },
  content: { paddingTop: 16, flexShrink: 1, paddingRight: 40 },
  nickname: { fontFamily: 'Geomanist-Bold', color: 'black', fontSize: 20, marginBottom: 3 },
  nicknameDefault: { marginTop: 8 },
  name: { fontFamily: 'Geomanist-Regular', color: 'black', fontSize: 16, lineHeight: 16 },
  marker: { position: 'absolute', right: 0, top: 33, bottom: 0, opacity: 0.4 },
  line: { height: 1, backgroundColor: colors.divider, marginTop: 20 },
  header: { borderBottomWidth: 4, borderBottomColor: 'black' },
  headerText: { fontFamily: 'Geomanist-Bold', fontSize: 30, marginTop: 20, paddingBottom: 8 },
});
