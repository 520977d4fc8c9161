/*
 * Draws products as cards in a horizontal carousel, with an optional header above and a pager
 * below. The window width fixes one interval, and that interval drives the snap points, the
 * pager's scroll targets and the sum that turns a scroll offset back into a card position. The
 * active slide is the shared state: the pager sets it directly, while a finished scroll sets it
 * through settle. Phones report that finish with a momentum event; on the web a timer restarted by
 * each scroll event stands in for it. Pressing a card opens its product's store page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ChevronRightIcon } from '@/assets/icons';
import { CHEVRON_GLYPH_BOX } from '@/assets/icons/ChevronRightIcon';
import type { ProductItem } from '@/core/services/shopClient';
import { openLink } from '@/core/services/utilities';
import { Image } from '@/platform/media';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors, fonts } from '@/ui/theme';
import { useKitTranslate } from '@/ui/useKitTranslate';

export type RelatedItemsProps = {
  /**
   * Undefined, null and an empty list are treated alike: the component renders nothing, not even
   * the band.
   */
  products?: ProductItem[] | null;
  /**
   * Gates the whole header: without a title, neither the description nor the button is drawn.
   */
  title?: string;
  description?: string;
  /**
   * Drawn as a link inside the description's text, so it needs both a title and a description to
   * appear.
   */
  button?: { label: string; action: () => void };
  /** Applied over the band's own look; callers change its background here. */
  style?: StyleProp<ViewStyle>;
  /**
   * Only decides whether the pager is drawn; the active slide is tracked either way.
   */
  pagination?: boolean;
  /**
   * Prefix for the ids of the inner parts, such as shop-slide-1 for "shop". When it is left out,
   * those parts get no id.
   */
  testID?: string;
};

const ITEM_HEIGHT = 400;
/**
 * Negative, so each card after the first slides 20 under its neighbour's edge. The card style has
 * a margin of 20 on both sides, which leaves 20 + 20 - 20 = 20 visible between two faces.
 */
const ITEM_SPACING = -20;
// On the web a scroll reports no end of its own: it has come to rest once no
// scroll event followed for this long.
const WEB_SCROLL_REST_MS = 120;

/** The carousel's geometry for a window width: cards of width / 1.5 + 8, 20 closer than side by side. */
export function carouselGeometry(windowWidth: number) {
  // A window of 750 gives 500 + 8 = 508.
  const itemWidth = windowWidth / 1.5 + 8;
  // The distance between the left edges of two neighbours, overlap included: 508 - 20 = 488. It
  // must use the same spacing as the slides' marginLeft, or the snap points drift further off with
  // each card.
  const interval = itemWidth + ITEM_SPACING;
  // Centres the first card at offset 0 and the last at the end of the scroll. For 750 the padding
  // is (750 - 508) / 2 = 121; three cards then make 242 + 3 * 508 - 2 * 20 = 1726, so the furthest
  // offset is 1726 - 750 = 976, which is 2 * 488.
  return { itemWidth, interval, sidePadding: (windowWidth - itemWidth) / 2 };
}

/** The position of the card in front for a scroll offset. */
export function slideAt(offsetX: number, interval: number, count: number): number {
  // An empty list would otherwise give -1 from the clamp below.
  if (count <= 0) return 0;
  // Switches halfway between two cards: with an interval of 488, an offset of 560 is 1.15 and
  // gives 1, and 800 is 1.64 and gives 2.
  const position = Math.round(offsetX / interval);
  // An offset pulled past either end, below 0 or beyond the last card, still names a card that
  // exists.
  return Math.min(Math.max(position, 0), count - 1);
}

/** Shop products as a paged carousel of cards on a coloured band, with an optional header and pager. */
export function RelatedItems({
  products,
  title,
  description,
  button,
  style,
  pagination,
  testID,
}: RelatedItemsProps) {
  const { width } = useWindowDimensions();
  const t = useKitTranslate();
  // An index into products. Nothing resets it when a new list comes in, so the pager keeps its
  // place.
  const [activeSlide, setActiveSlide] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The pending web rest timer, or null. It is a ref because it must outlast renders, and changing
  // it need not cause one.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list leaves the cleanup for unmounting, where it drops a waiting timer
  // that would otherwise settle and scroll a carousel that is gone. It reads the ref at that
  // moment, so it finds the latest timer.
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  // Has to stay below the hooks: a list that goes from empty to filled would otherwise change how
  // many hooks run between renders, which React does not allow.
  if (!products || products.length === 0) return null;

  const { itemWidth, interval, sidePadding } = carouselGeometry(width);
  const last = products.length - 1;

  // Uses the same position * interval as snapToOffsets, so a scroll started here ends on a snap
  // point.
  const scrollToSlide = (position: number) => {
    scroller.current?.scrollTo({ x: position * interval, animated: true });
  };

  // Moves the bullet at once instead of waiting for the scroll to end. It does not clamp, so the
  // pager buttons check the bounds before calling it.
  const goTo = (position: number) => {
    scrollToSlide(position);
    setActiveSlide(position);
  };

  // The card in front is reported by its place in this list, not by its
  // place in the shop's collection, which counts the products left out.
  const settle = (offsetX: number) => {
    const position = slideAt(offsetX, interval, products.length);
    setActiveSlide(position);
    return position;
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    settle(event.nativeEvent.contentOffset.x);
  };

  // Phones leave here at once, as onMomentumScrollEnd settles them.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    // Read before the timer starts, so the callback works with the offset of the event that set
    // it.
    const offsetX = event.nativeEvent.contentOffset.x;
    // Each event cancels the wait of the one before, so only the last offset of a scroll is
    // settled.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      // An offset of 560 settles on card 1, and as 488 is 72 away the list scrolls there. That
      // scroll brings events of its own and ends here again, but now within 1 of the card, so the
      // tolerance stops the cycle.
      const position = settle(offsetX);
      // The web has no snapping to an interval: come to rest on the card.
      if (Math.abs(position * interval - offsetX) > 1) scrollToSlide(position);
    }, WEB_SCROLL_REST_MS);
  };

  return (
    <View style={[styles.band, style]} testID={testID}>
      {title ? (
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          {description ? (
            <DefaultText style={styles.description}>
              {description}{' '}
              {button ? (
                <Text onPress={button.action} style={styles.link} testID={testID && `${testID}-link`}>
                  {button.label}
                </Text>
              ) : null}
            </DefaultText>
          ) : null}
        </View>
      ) : null}

      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        snapToOffsets={products.map((_, i) => i * interval)}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={testID && `${testID}-carousel`}
      >
        {products.map((item, i) => (
          <View
            key={item.product.id}
            style={{ width: itemWidth, height: ITEM_HEIGHT, marginLeft: i === 0 ? 0 : ITEM_SPACING }}
            testID={testID && `${testID}-slide-${i}`}
          >
            <ProductCard item={item} testID={testID && `${testID}-card-${i}`} />
          </View>
        ))}
      </ScrollView>

      {pagination ? (
        <View style={styles.pager}>
          <Pressable
            accessibilityRole="button"
            aria-label={t('ui.a11y.previous')}
            android_ripple={pagerRipple}
            onPress={() => {
              // At the first card the button is only faded, not disabled, so the press still
              // arrives and is dropped here.
              if (activeSlide > 0) goTo(activeSlide - 1);
            }}
            style={[styles.pagerButton, activeSlide === 0 && styles.pagerButtonIdle]}
            testID={testID && `${testID}-previous`}
          >
            <ChevronRightIcon
              width={11}
              height={16}
              viewBox={CHEVRON_GLYPH_BOX}
              color={colors.brandGreen}
              style={styles.chevronBack}
              testID={testID && `${testID}-previous-chevron`}
            />
          </Pressable>
          <View style={styles.bullets}>
            {products.map((item, i) => (
              <View
                key={item.product.id}
                style={[styles.bullet, i === activeSlide && styles.bulletActive]}
                testID={testID && `${testID}-bullet-${i}`}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            aria-label={t('ui.a11y.next')}
            android_ripple={pagerRipple}
            onPress={() => {
              if (activeSlide < last) goTo(activeSlide + 1);
            }}
            style={[styles.pagerButton, activeSlide >= last && styles.pagerButtonIdle]}
            testID={testID && `${testID}-next`}
          >
            <ChevronRightIcon
              width={11}
              height={16}
              viewBox={CHEVRON_GLYPH_BOX}
              color={colors.brandGreen}
              testID={testID && `${testID}-next-chevron`}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With a subtitle, the product title goes small above it; without one, the title takes the large
 * line itself and is not shown twice. Cents are drawn only when the variant has a priceSmall.
 */
function ProductCard({ item, testID }: { item: ProductItem; testID?: string }) {
  const hasSubtitle = item.subtitle !== '';
  return (
    <Pressable
      accessibilityRole="link"
      android_ripple={cardRipple}
      onPress={() =>
        openLink(item.product.onlineStoreUrl, { campaign: `related-product-${item.utm.content}` })
      }
      style={styles.card}
      testID={testID}
    >
      <Image
        source={{ uri: item.image.src }}
        accessibilityLabel=""
        contentFit="contain"
        style={styles.image}
      />
      <View style={styles.content}>
        {hasSubtitle ? <Text style={styles.smallTitle}>{item.product.title}</Text> : null}
        <View style={styles.row}>
          {/* One line: a long name gives way to the price, never the price to the name. */}
          <Text style={[styles.large, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {hasSubtitle ? item.subtitle : item.product.title}
          </Text>
          <Text style={[styles.large, styles.price]} testID={testID && `${testID}-price`}>
            {item.variant.priceBig}
            {item.variant.priceSmall !== undefined ? (
              <Text style={styles.cents}>{item.variant.priceSmall}</Text>
            ) : null}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Unbounded, with a radius of 28 against the button's half width of 24, so the ripple spreads a
 * little past the 48 square.
 */
const pagerRipple = { color: colors.ripple, borderless: true, radius: 28 };
const cardRipple = { color: colors.sagePressed, borderless: false };

/**
 * The uneven margins of bullets even out the pager. An 11 wide chevron leaves 18.5 free on each
 * side of its 48 button; on the left 18.5 - 8 = 10.5 remains, and on the right the last bullet's
 * own margin of 8 gives 18.5 + 8 - 16 = 10.5.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.peach, paddingTop: 32, paddingBottom: 24 },
  header: { paddingHorizontal: 20, marginBottom: 24 },
  title: { fontFamily: fonts.bold, fontSize: 30, marginTop: -10 },
  description: { marginTop: 4 },
  link: {
    color: colors.brandGreen,
    textDecorationLine: 'underline',
    textDecorationStyle: 'solid',
    textDecorationColor: colors.brandGreen,
  },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sage,
    marginHorizontal: 20,
    padding: 8,
    overflow: 'hidden',
  },
  image: { width: 174, height: 218, marginTop: 24, marginBottom: 32 },
  content: { backgroundColor: colors.white, padding: 8, width: '100%' },
  smallTitle: { fontFamily: fonts.regular, fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  large: { fontFamily: fonts.bold, fontSize: 26, marginTop: Platform.OS === 'android' ? -2 : 2 },
  cents: { fontFamily: fonts.bold, fontSize: 13 },
  name: { flexShrink: 1 },
  price: { flexShrink: 0, marginLeft: 8 },
  pager: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
  },
  pagerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pagerButtonIdle: { opacity: 0.5 },
  chevronBack: { transform: [{ rotate: '180deg' }] },
  bullets: { flexDirection: 'row', marginLeft: -8, marginRight: -16 },
  bullet: {
    width: 12,
    height: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: 'black',
    marginRight: 8,
  },
  bulletActive: { backgroundColor: 'black' },
});
