/*
 * Draws the home tab as one scroll view and starts the loads that fill it. The effects dispatch
 * actions and use no return value; the results come back through the store selectors, which redraw
 * the page. Local state holds what has to be measured: the scroll offset, the intro height handed
 * up by HomeContent and the banner position handed up by Promo. Offset and intro height together
 * pick the colours of the title, the status bar and the iOS strip. A request to scroll to the
 * banner stays in the store until the banner is both visible and measured.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveLanguage, useTranslate } from '@/core/localization';
import { getLocation } from '@/core/localization/localizationActions';
import { trackEvent } from '@/core/services/analytics';
import { getLatestArticles } from '@/core/services/shopClient';
import { openLink, updateStatusBar } from '@/core/services/utilities';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { auth, crashlytics } from '@/platform/firebase';
import { DefaultView } from '@/ui/layout/DefaultView';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { RelatedItems } from '@/ui/RelatedItems';
import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { BlogItems } from './BlogItems';
import { HomeContent } from './HomeContent';
import {
  getActivities,
  getFeaturedProducts,
  getPromoBannerContent,
  refresh,
  reloadActivitiesIfPlantsChanged,
  scrollToPromo,
  setCrashlyticsUser,
  type PromoBanner,
} from './homeActions';
import { Promo } from './Promo';

export const ALL_PRODUCTS_CAMPAIGN = 'Home - See all product CTA';
/** The sticky "Today" title: the banner is scrolled to just under it. */
const TITLE_HEIGHT = 50;
const quiet = () => undefined;

/**
 * A missing banner, a missing status and a `visible` that is anything but true all count as
 * hidden. As a type guard it also lets the markup read the banner's fields without a null check.
 */
export const isShown = (promo: PromoBanner | null): promo is PromoBanner => promo?.status?.visible === true;

/** The two titles stay at the top; the banner, when shown, comes between them. */
export const stickyIndices = (bannerShown: boolean) => (bannerShown ? [0, 3] : [0, 2]);

/** The scroll target of a banner laid out at `y`; a banner at the very top is never scrolled to. */
export const promoTarget = (y: number) => (y !== 0 ? y - TITLE_HEIGHT : 0);

/** The home tab: today's care, the shop's banner, articles and featured plants. */
export function Home() {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const language = useActiveLanguage();
  const insets = useSafeAreaInsets();
  const refreshing = useAppSelector((state) => state.home.refreshing);
  const promo = useAppSelector((state) => state.home.promo);
  const products = useAppSelector((state) => state.home.products);
  const scrollRequested = useAppSelector((state) => state.home.scrollToPromoSection);
  const articles = useAppSelector((state) => state.shopifyGraphql.articles);
  const shopUrl = useAppSelector((state) => state.localization.locale.shopUrl);

  const [scrollOffset, setScrollOffset] = useState(0);
  const [introHeight, setIntroHeight] = useState(0);
  const [promoY, setPromoY] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // One flag decides the sticky indices, the rendering and the scroll request, so they cannot
  // disagree. With the banner the scroll view's children are title 0, content 1, banner 2 and
  // second title 3; a null child takes no slot, so without it the second title is 2.
  const bannerShown = isShown(promo);

  // Runs on mount. The location is asked for even when nobody is signed in; the loads after the
  // check need a user. They are started side by side, and none waits for another.
  useEffect(() => {
    void getLocation();
    const user = auth().currentUser;
    if (!user) return;
    void dispatch(getActivities());
    void dispatch(setCrashlyticsUser(user));
    void dispatch(getLatestArticles());
    // This action rejects when its read fails, so the rejection is swallowed here; the page then
    // shows no banner.
    dispatch(getPromoBannerContent()).catch(quiet);
    void dispatch(getFeaturedProducts());
  }, [dispatch]);

  // The summary's words are fixed when it is built: a new language builds it again.
  const shownLanguage = useRef(language);
  // The ref starts with the language of the first render, so this effect does nothing on mount and
  // the summary is not loaded twice. On a change the ref is updated before the user check, so a
  // change made while signed out is not made up for later.
  useEffect(() => {
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    if (!auth().currentUser) return;
    crashlytics().log('getActivities()');
    void dispatch(getActivities());
  }, [language, dispatch]);

  // An opened push may ask for the banner before it has loaded or been laid
  // out; the request waits until both have happened.
  useEffect(() => {
    // A `promoY` of 0 means not measured yet. Clearing the request after the scroll keeps a later
    // layout change from scrolling the page again.
    if (!scrollRequested || !bannerShown || promoY <= 0) return;
    scroller.current?.scrollTo({ y: promoY, animated: true });
    void trackEvent('Home', 'Opened notification and scrolled to promo banner');
    dispatch(scrollToPromo(false));
  }, [scrollRequested, bannerShown, promoY, dispatch]);

  // Runs on each focus of the tab, the first one included. useCallback keeps the function the same
  // between renders; a new function would run the effect again while the tab is in front.
  useFocusEffect(
    useCallback(() => {
      void dispatch(reloadActivitiesIfPlantsChanged());
    }, [dispatch]),
  );

  // The handler exists only while this tab has focus, since the cleanup removes it on blur.
  // Returning true tells the platform that the press was dealt with, so no earlier handler sees
  // it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  // At an offset equal to the intro height the status bar and the iOS strip already take the page
  // colour, while the title, which compares with `>=` the other way round, is still green. With a
  // height of 180, offset 180 gives a green title and 181 a dark one.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setScrollOffset(offset);
    updateStatusBar(
      offset >= introHeight
        ? { background: colors.page, style: 'dark-content', translucent: false }
        : { background: colors.brandGreen, style: 'light-content', translucent: false },
    );
  };

  // A layout at y 0 is ignored, so a position measured earlier stays. A banner at y 600 stores
  // 550, which leaves room for the 50 high title stuck above it.
  const onPromoLayout = (layout: LayoutRectangle) => {
    if (layout.y !== 0) setPromoY(promoTarget(layout.y));
  };

  // An empty article list is drawn as still loading. The products block depends on the list being
  // present instead, so an empty array still draws the bordered block and an absent one leaves it
  // out.
  return (
    <View style={styles.page} testID="home">
      {Platform.OS === 'ios' ? (
        <View
          style={{
            height: insets.top,
            backgroundColor: scrollOffset < introHeight ? colors.brandGreen : colors.page,
          }}
          testID="home-status-strip"
        />
      ) : null}
      <ScrollView
        ref={scroller}
        style={styles.page}
        scrollEventThrottle={100}
        onScroll={onScroll}
        stickyHeaderIndices={stickyIndices(bannerShown)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => dispatch(refresh())}
            progressViewOffset={Platform.OS === 'android' ? 124 : undefined}
          />
        }
        testID="home-scroll"
      >
        <TitleHeader
          title={t('home.today')}
          theme={introHeight >= scrollOffset ? 'green' : 'dark'}
          testID="home-title"
        />
        <HomeContent setIntroHeight={setIntroHeight} />
        {bannerShown ? (
          <Promo
            title={promo.content?.title}
            description={promo.content?.description}
            button={promo.button ? { link: promo.button.link, label: promo.button.label } : null}
            image={promo.content?.image}
            passOnLayout={onPromoLayout}
          />
        ) : null}
        <TitleHeader title={t('home.blogs_title')} type="small" theme="black" testID="home-blogs-title" />
        {articles.length > 0 ? (
          <BlogItems items={articles} />
        ) : (
          <DefaultView style={styles.articlesLoading}>
            <Spinner size="large" color={colors.brandGreen} testID="home-articles-loading" />
          </DefaultView>
        )}
        {products ? (
          <View style={styles.products} testID="home-products">
            <RelatedItems
              products={products}
              title={t('home.featured_plants_title')}
              description={t('home.featured_plants_description')}
              button={{
                label: t('home.featured_plants_button_label'),
                action: () => openLink(shopUrl, { campaign: ALL_PRODUCTS_CAMPAIGN }),
              }}
              style={styles.carousel}
              pagination
              testID="featured-products"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  articlesLoading: { paddingVertical: 20 },
  products: { borderTopWidth: 8, borderTopColor: colors.surface },
  carousel: { backgroundColor: colors.page },
});
