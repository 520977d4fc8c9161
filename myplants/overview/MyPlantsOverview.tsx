/*
 * Draws the list of the user's plants from the overview slice and sends what the user does back as
 * actions. A load starts on mount, on the slice's reload flag, on a pull and on a retry; each
 * reports whether it succeeded, and that result is kept here, not in the store. The slice's
 * loading state, plants and filter total reach the body one deferred step later, while the search
 * text, order, refresh state and long-press mark are read directly. From the deferred values one
 * body is chosen, and the cards go to the page list as separate rows below it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Actions } from '@/core/navigation/Actions';
import { useTranslate } from '@/core/localization';
import { getStatusBarHeight } from '@/core/services/utilities';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { PlantWithInfo } from '@/core/types/records';
import { AddPlantButton } from '@/ui/AddPlantButton';
import { PageList } from '@/ui/layout/PageList';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { Spinner } from '@/ui/Spinner';

import { BlockSpinner } from '../BlockSpinner';
import { SortAscendingIcon, SortDescendingIcon } from '../icons';
import { usePullToRefresh } from '../pullToRefresh/usePullToRefresh';
import { EmptyList } from './EmptyList';
import { NoPlants } from './NoPlants';
import { gridLines, type GridLine } from './model';
import { emptySearch, get, refresh, search, setActiveLongPressItem, sort } from './overviewActions';
import { CHUNK_SIZE, markOnLine, PlantCardLine } from './PlantCardGrid';
import { SearchBar } from './SearchBar';
import { colors } from '@/ui/theme';

/**
 * One shared array, so the rows keep the same identity from render to render while no cards are
 * shown; a literal in the memo would be a new list each time it ran.
 */
const NO_LINES: GridLine<PlantWithInfo>[] = [];
const lineKey = (line: GridLine<PlantWithInfo>) => line.key;

const OverviewSpinner = () => <BlockSpinner paddingBottom={300} testID="overview-spinner" />;

/** The first screen of My plants: the user's plants as cards, with search, order and pull to refresh. */
export function MyPlantsOverview() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Asked at the moment of a pull: a screen drawn again whenever it gains or
  // loses the focus would redraw all it holds on every step in and out of it.
  const navigation = useNavigation();
  const overview = useAppSelector((state) => state.myPlantsOverview);
  const { refreshing, searchValue, sort: order, reloadPage, longPressActiveItem } = overview;
  // The field answers each keystroke at once; the body, hundreds of cards for
  // some users, follows in a render that a further keystroke may interrupt.
  // Its three inputs move together, so it never shows a mix of two states.
  const live = useMemo(
    () => ({ loading: overview.loading, response: overview.response, filterTotal: overview.filterTotal }),
    [overview.loading, overview.response, overview.filterTotal],
  );
  // From here on use these three names, not the fields of `overview`: mixing both would let the
  // body and the cards disagree during a deferred render.
  const { loading, response, filterTotal } = useDeferredValue(live);
  // Whether the last load could not read the plants at all: then an empty
  // list says nothing about the user having no plants.
  const [failed, setFailed] = useState(false);
  // A ref, because the position changes with each scroll event and is needed only at the moment of
  // a pull; as state it would redraw the screen while scrolling.
  const offset = useRef(0);

  // Every load that can fail goes through here, so a later success clears the failure message
  // again.
  const load = useCallback(
    (loader: Promise<boolean>) => void loader.then((loaded) => setFailed(!loaded)),
    [],
  );

  useEffect(() => {
    load(dispatch(get()));
  }, [dispatch, load]);

  // Acts when the flag turns true. While it stays true no further load starts, so it must drop to
  // false before it can ask for another.
  useEffect(() => {
    if (reloadPage) load(dispatch(get(true)));
  }, [reloadPage, dispatch, load]);

  const onRefresh = useCallback(() => load(dispatch(refresh())), [dispatch, load]);
  // A pull counts only with this screen in focus and the list at its top. Offsets of 0 or, during
  // an iOS bounce, -30 pass; 12 does not.
  const { ownIndicator } = usePullToRefresh(onRefresh, () => navigation.isFocused() && offset.current <= 0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onSearch = useCallback((text: string) => dispatch(search(text)), [dispatch]);
  const onEmpty = useCallback(() => dispatch(emptySearch()), [dispatch]);
  const toCatalogue = useCallback(() => Actions.findPlantsOverview(), []);

  const searchBar = (
    <SearchBar
      value={searchValue}
      onChangeText={onSearch}
      placeholder={t('myPlants.overview_search_placeholder')}
      onEmpty={onEmpty}
    />
  );

  // The order of the branches matters. A failure shows only when the list is empty and no filter
  // is set, so cards already there survive a failed refresh. With an empty list, a filter total of
  // null means no search and leads to the failure or to no plants; 0 means the search matched
  // nothing; any other total, say 12, means matches whose cards are not in the list yet, so a
  // spinner stands below the search bar.
  let body;
  if (loading) body = <OverviewSpinner />;
  else if (response.length === 0 && failed && filterTotal === null)
    body = (
      <View style={styles.failed} testID="overview-load-failed">
        <DefaultText style={styles.centred}>{t('myPlants.overview_load_failed')}</DefaultText>
        <Pressable
          onPress={() => load(dispatch(get()))}
          accessibilityRole="button"
          testID="overview-try-again"
        >
          <DefaultText style={styles.link}>{t('myPlants.overview_try_again')}</DefaultText>
        </Pressable>
      </View>
    );
  else if (response.length === 0 && filterTotal === null) body = <NoPlants />;
  else if (response.length === 0 && filterTotal === 0)
    body = (
      <>
        {searchBar}
        <View style={styles.below}>
          <EmptyList
            title={t('myPlants.overview_search_empty_title')}
            description={t('myPlants.overview_search_empty_description_top')}
            bottomDescription={t('myPlants.overview_search_empty_description_bottom')}
            textAction={{
              message: t('myPlants.overview_search_empty_feedback'),
              action: () => Actions.feedback(),
            }}
            button={{ title: t('myPlants.overview_search_empty_add_new_plant'), action: toCatalogue }}
            testID="overview-search-empty"
          />
        </View>
      </>
    );
  else if (response.length === 0)
    body = (
      <>
        {searchBar}
        <OverviewSpinner />
      </>
    );
  else
    body = (
      <>
        {searchBar}
        <View style={styles.below}>
          <AddPlantButton label={t('myPlants.overview_add_plant')} action={toCatalogue} />
        </View>
      </>
    );
  // The same condition as the last branch above, so the cards and the foot appear together with
  // the add button.
  const showCards = !loading && response.length > 0;
  const lines = useMemo(
    () => (showCards ? gridLines(response, CHUNK_SIZE) : NO_LINES),
    [showCards, response],
  );
  // Changes with the long press, yet each line receives the key only if it holds that card. Moving
  // the mark from the first line to the third thus redraws those two memoized lines and no others.
  const renderLine = useCallback(
    (line: GridLine<PlantWithInfo>) => (
      <PlantCardLine line={line} marked={markOnLine(line, longPressActiveItem)} t={t} />
    ),
    [longPressActiveItem, t],
  );

  // A press that no child takes clears the long-press mark. It is not accessible itself, since a
  // screen reader would otherwise treat the whole screen as one element and hide the controls
  // inside.
  return (
    <Pressable
      style={styles.screen}
      onPress={() => dispatch(setActiveLongPressItem(null))}
      accessible={false}
      testID="my-plants-overview"
    >
      <PageList
        onScroll={onScroll}
        refresh={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={124} />}
        header={
          <TitleHeader
            title={t('myPlants.overview_title')}
            style={[styles.header, { paddingTop: Platform.OS === 'ios' ? 0 : getStatusBarHeight() }]}
            actions={{
              right: {
                icon: order === 'ASC' ? <SortAscendingIcon size={28} /> : <SortDescendingIcon size={28} />,
                // Does not pass through `load`, so changing the order leaves the failure state as
                // it was.
                action: () => void dispatch(sort()),
                label: t(order === 'ASC' ? 'a11y.sort_soonest_first' : 'a11y.sort_latest_first'),
                testID: 'overview-sort',
              },
            }}
          />
        }
        top={
          <View style={styles.body}>
            {ownIndicator && refreshing ? (
              <Spinner style={styles.refreshing} color={colors.brandGreen} testID="overview-refreshing" />
            ) : null}
            {body}
          </View>
        }
        rows={lines}
        rowKey={lineKey}
        renderRow={renderLine}
        rowsTestID="plant-card-grid"
        foot={showCards ? <View style={styles.foot} /> : null}
      />
    </Pressable>
  );
}

export default MyPlantsOverview;

/**
 * `screen` fills the height so that presses below the last card also land on it; its cast switches
 * off type checking for that entry.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, cursor: 'auto' } as never,
  header: { backgroundColor: colors.page },
  body: { marginTop: 20 },
  below: { marginTop: 24 },
  foot: { marginBottom: 8 },
  refreshing: { marginBottom: 12 },
  failed: { marginTop: 140, paddingLeft: 20, paddingRight: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { color: colors.brandGreen, textDecorationLine: 'underline', marginTop: 16 },
});
