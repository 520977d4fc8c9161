/*
 * Lays photo addresses out in a horizontal scroller whose snap points are worked out from the item
 * width and the overlap. Those two constants also drive the styles, so layout and snapping stay in
 * step. An empty list renders an empty strip.
 */
import { Image } from '@/platform/media';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/core/localization';
import { colors } from '@/ui/theme';

export const ITEM_WIDTH = 322;
/** Neighbouring items overlap by this much, so their photos stand 20 apart. */
const SEPARATOR = -20;

/** A note's photos side by side, as wide as the window, snapping from photo to photo. */
export function ImageCarousel({ items, testID }: { items: readonly string[]; testID?: string }) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  // The distance between the left edges of two neighbours: 322 - 20 = 302, so three photos snap at
  // 0, 302 and 604.
  const interval = ITEM_WIDTH + SEPARATOR;
  return (
    <View style={styles.area} testID={testID}>
      <ScrollView
        horizontal
        style={{ width }}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToOffsets={items.map((_, index) => index * interval)}
        snapToAlignment="start"
      >
        {items.map((uri, index) => (
          <View
            key={`${index}-${uri.slice(-24)}`}
            style={[styles.item, index > 0 && styles.overlap]}
            testID={testID ? `${testID}-item-${index}` : undefined}
          >
            <Image
              source={{ uri }}
              accessibilityLabel={t('a11y.photo_of', { number: index + 1, count: items.length })}
              style={styles.photo}
              contentFit="cover"
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * With 20 of padding on either side a photo is 322 - 40 = 282 wide. Two paddings less the overlap
 * leave the gap of 20.
 */
const styles = StyleSheet.create({
  area: { paddingTop: 32, paddingBottom: 24, overflow: 'hidden' },
  item: { width: ITEM_WIDTH, paddingHorizontal: 20, backgroundColor: 'transparent' },
  overlap: { marginLeft: SEPARATOR },
  photo: { width: '100%', height: 400, backgroundColor: colors.white },
});
