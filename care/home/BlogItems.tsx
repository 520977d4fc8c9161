/*
 * Draws the shop's articles as a list of pressable rows and places one shop tile among them. The
 * list decides by index which rows get a rule beneath them and where the tile goes, while each row
 * leaves out whatever its article lacks. Presses on a row and on the tile both leave through
 * openLink, each with its own campaign name, so the two can be told apart.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import type { ShopArticle } from '@/core/services/shopClient';
import { openLink } from '@/core/services/utilities';
import { useAppSelector } from '@/core/store';
import { Image } from '@/platform/media';
import { DefaultView } from '@/ui/layout/DefaultView';
import { DefaultText } from '@/ui/text/DefaultText';
import { TextCallToAction } from '@/ui/text/TextCallToAction';
import { colors, fonts } from '@/ui/theme';

import { ShopDrawing } from './drawings';

export const ARTICLE_CAMPAIGN = 'home-featured-blog-item';
export const SHOP_TILE_CAMPAIGN = 'home-featured-blog-list-shop-cta';
/** The shop tile follows the second article. */
const SHOP_TILE_AFTER = 1;

/** One article: picture, title and opening words; a press opens it in the shop. */
export function BlogItem({ item, last, testID }: { item: ShopArticle; last: boolean; testID?: string }) {
  // A missing image and an empty address both end up as no picture, and the texts then take the
  // full width. The ids of the picture and the rule are built only when testID is given; otherwise
  // they would read "undefined-image".
  const picture = item.image?.transformedSrc;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => openLink(item.onlineStoreUrl, { campaign: ARTICLE_CAMPAIGN })}
      style={styles.item}
      testID={testID}
    >
      <View style={styles.row}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            accessibilityLabel=""
            style={styles.picture}
            testID={testID && `${testID}-image`}
          />
        ) : null}
        <View style={styles.texts}>
          {item.title ? <Text style={styles.title}>{item.title}</Text> : null}
          {item.content ? <DefaultText>{item.content}</DefaultText> : null}
        </View>
      </View>
      {last ? null : <View style={styles.rule} testID={testID && `${testID}-rule`} />}
    </TouchableOpacity>
  );
}

/** The shop's latest articles, with a tile to the shop after the second one. */
export function BlogItems({ items }: { items: ShopArticle[] }) {
  const t = useTranslate();
  // The tile's target comes from the current locale in the store, so it follows a change of shop,
  // while the rows use the address each article carries.
  const shopUrl = useAppSelector((state) => state.localization.locale.shopUrl);
  // The row before the tile and the final row get no rule. With five articles, indices 1 and 4 go
  // without, and the tile stands between indices 1 and 2. With a single article index 1 is never
  // reached, so there is no tile.
  return (
    <View style={styles.list} testID="blog-items">
      {items.map((item, i) => (
        <View key={item.id}>
          <DefaultView>
            <BlogItem
              item={item}
              last={i === items.length - 1 || i === SHOP_TILE_AFTER}
              testID={`blog-item-${i}`}
            />
          </DefaultView>
          {i === SHOP_TILE_AFTER ? (
            <TextCallToAction
              type="large"
              text={t('home.shop_cta_text')}
              cta={t('home.shop_cta_button')}
              icon={<ShopDrawing width={49} height={60} color={colors.text} />}
              action={() => openLink(shopUrl, { campaign: SHOP_TILE_CAMPAIGN })}
              style={styles.shopTile}
              testID="shop-cta"
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The picture takes 101 points plus a margin of 16; flex on the texts gives them the rest of the
 * row and makes long titles wrap.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.page, paddingBottom: 20 },
  item: { paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 101, height: 101, marginRight: 16 },
  texts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 24, color: colors.text, marginBottom: 4 },
  rule: { height: 1, backgroundColor: colors.line, marginTop: 20 },
  shopTile: { marginTop: 16, marginBottom: 8 },
});
