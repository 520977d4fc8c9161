/*
 * Shows one plant from the store, under a header that turns from transparent to white as the page
 * scrolls. Opened with a plant in the parameters, the screen draws the store's item at once;
 * opened by key alone, it starts a load on mount and covers itself with an animated overlay until
 * the item has arrived. The plant, the load flags and the active tab live in the store, while the
 * scroll offset, the header theme and the arrival are kept here. The note rows are handed to the
 * page list itself, beside the tab's own content.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BackIcon } from '@/assets/icons';
import LoaderAnimation from '@/assets/animations/plant-detail-loading/App_loader_mini.json';
import { useTranslate } from '@/core/localization';
import { ActionConst, Actions } from '@/core/navigation/Actions';
import type { MyPlantsStackParamList } from '@/core/navigation/types';
import { update } from '@/core/services/inAppNotificationActions';
import {
  getStatusBarHeight,
  getStatusbarAndTitleHeight,
  updateStatusBar,
  type StatusBarLook,
} from '@/core/services/utilities';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { NoteListItem } from '@/core/types/records';
import { FrameAnimation, type AnimationDocument, type FrameAnimationHandle } from '@/platform/animation';
import { PageList } from '@/ui/layout/PageList';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { useShownAfterFirstFrame } from '@/ui/layout/useShownAfterFirstFrame';
import { Spinner } from '@/ui/Spinner';

import { EditIcon } from '@/ui/icons';
import { PlantImage } from '@/ui/PlantImage';
import { usePullToRefresh } from '../pullToRefresh/usePullToRefresh';
import { get, refresh, setActiveTab } from './detailActions';
import { TabCare } from './TabCare';
import { TabInformation } from './TabInformation';
import { noteRowKey, renderNoteRow, selectNoteRows, TabNotes } from './TabNotes';
import { Tabs } from './Tabs';
import { useDetailLoader } from './useDetailLoader';
import { colors } from '@/ui/theme';

const PHOTO_HEIGHT = 425;
/**
 * One constant array, so that the rows keep their identity between draws on the other tabs; a new
 * empty array each time would also make a new renderRow each time.
 */
const NO_NOTES: NoteListItem[] = [];

const look = (background: string, style: StatusBarLook['style']): StatusBarLook => ({
  background,
  style,
  translucent: true,
});
const LOADING_LOOK = look(colors.page, 'dark-content');
const WHITE_LOOK = look(colors.white, 'dark-content');
/**
 * The bar's background lets the photo through: a part-white one with dark text on iOS, a clear one
 * with light text elsewhere.
 */
const PHOTO_LOOK =
  Platform.OS === 'ios' ? look(colors.white30, 'dark-content') : look(colors.whiteClear, 'light-content');

export type MyPlantsDetailProps = { route: RouteProp<MyPlantsStackParamList, 'myPlantsDetail'> };

/** One of the user's plants: its photo, names and the information, care and notes tabs. */
export function MyPlantsDetail({ route }: MyPlantsDetailProps) {
  const params = route.params ?? {};
  const id = params.id ?? '';
  // The plant in the parameters only decides whether to load; what is drawn comes from the store
  // in both cases.
  const withLoader = !params.plant;
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Asked at the moment of a pull: a screen drawn again whenever it gains or
  // loses the focus would redraw all it holds on every step in and out of it.
  const navigation = useNavigation();
  const { height: windowHeight } = useWindowDimensions();
  const { response, loading, refreshing, shouldReload, activeTab } = useAppSelector(
    (state) => state.myPlantsDetail,
  );
  const notes = useAppSelector(selectNoteRows);
  const [theme, setTheme] = useState<'transparent-white' | 'white'>('transparent-white');
  const player = useRef<FrameAnimationHandle>(null);
  // A ref and not state, so that scrolling does not redraw the screen; the pull check reads the
  // latest value from it.
  const offset = useRef(0);

  // Opened by key, the store may still hold the plant shown before: only an
  // item that arrives after opening, with no load under way, is this plant's.
  const initial = useRef(response);
  const [arrived, setArrived] = useState(!withLoader);
  useEffect(() => {
    // The comparison is by identity, so a reply counts only when it puts a new object in the
    // store. Later replies pass here too, and setting arrived again then changes nothing.
    if (response !== initial.current && response && !loading && !refreshing) {
      updateStatusBar(LOADING_LOOK);
      setArrived(true);
    }
  }, [response, loading, refreshing]);

  const loader = useDetailLoader({
    enabled: withLoader,
    arrived,
    player,
    // Without an item there is nothing to show under the overlay, so the error is reported and the
    // screen closes.
    onGiveUp: () => {
      dispatch(update({ key: 'myPlants.detail_error' }, 'orange', null, null, true));
      Actions.pop();
    },
    onGone: () => updateStatusBar(PHOTO_LOOK),
  });
  // Taken out of the loader so that the reload effect depends on this function alone and not on
  // the whole loader object.
  const { fadeOut } = loader;

  useEffect(() => {
    if (withLoader) {
      updateStatusBar(LOADING_LOOK);
      void dispatch(get(id));
    }
    // The active tab is shared through the store, so it is set on each opening; otherwise the tab
    // of the plant shown before would stay selected.
    dispatch(setActiveTab(params.tab ?? 'information'));
    // Mount only: the parameters of an open detail do not change what it loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // While loading the body with the photo is not drawn, so the status bar needs the look for a
    // plain page.
    if (loading) updateStatusBar(LOADING_LOOK);
  }, [loading]);

  // Runs again whenever a dependency changes while shouldReload still holds. A fadeOut with a new
  // identity on each draw could therefore start several loads for one request.
  useEffect(() => {
    if (!shouldReload) return;
    if (withLoader) fadeOut();
    void dispatch(get(id));
  }, [shouldReload, withLoader, fadeOut, dispatch, id]);

  const onRefresh = useCallback(() => void dispatch(refresh(id)), [dispatch, id]);
  // The check runs when it is called, so it sees the current focus and offset. An offset below 0,
  // as when iOS bounces past the top, still counts as the top.
  const { ownIndicator } = usePullToRefresh(onRefresh, () => navigation.isFocused() && offset.current <= 0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    // The header turns white once the photo's lower edge has passed under it. With a status bar
    // and title of 85 together, for example, that is beyond an offset of 340.
    const white = y > PHOTO_HEIGHT - getStatusbarAndTitleHeight();
    setTheme(white ? 'white' : 'transparent-white');
    updateStatusBar(white ? WHITE_LOOK : PHOTO_LOOK);
  }, []);

  // Stays null until the item has arrived, so the plant left in the store never shows under this
  // key. Until then the title is "..." and the header has no buttons.
  const plant = arrived ? response : null;
  const showBody = !!plant && !loading;
  // The header and the photo answer the press; the tab band and the tab's content follow.
  const tabShown = useShownAfterFirstFrame();

  let tab = null;
  if (tabShown && plant) {
    if (activeTab === 'information') tab = <TabInformation plant={plant} />;
    else if (activeTab === 'care') tab = <TabCare id={id} plant={plant} />;
    else if (activeTab === 'notes') tab = <TabNotes id={id} />;
  }
  // The notes are selected on every tab but become rows only on the notes tab with the body shown;
  // the foot follows from the same list.
  const rows = showBody && activeTab === 'notes' ? notes : NO_NOTES;
  const renderRow = useCallback((item: NoteListItem) => renderNoteRow(item, id, rows), [id, rows]);

  return (
    <View style={styles.screen} testID="my-plants-detail">
      <PageList
        background="white"
        onScroll={onScroll}
        refresh={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={124} />}
        header={
          <TitleHeader
            theme={theme}
            gradient
            title={plant?.details.name || '...'}
            style={{ paddingTop: Platform.OS === 'ios' ? 0 : getStatusBarHeight() }}
            actions={{
              left: plant
                ? {
                    icon: <BackIcon size={24} />,
                    action: () => Actions.popTo('myPlantsOverview', { type: ActionConst.RESET }),
                    testID: 'plant-detail-back',
                  }
                : undefined,
              right: showBody
                ? {
                    icon: <EditIcon size={24} />,
                    label: t('editPlant.title'),
                    // Offered only with the body shown, so the editor gets a plant that is present
                    // and not being loaded.
                    action: () => Actions.modalEditPlant({ plant, id }),
                    testID: 'plant-detail-edit',
                  }
                : undefined,
            }}
            testID="plant-detail-header"
          />
        }
        top={
          showBody ? (
            <View
              style={{
                marginTop: -(Platform.OS === 'ios' ? getStatusBarHeight() + 6 : getStatusbarAndTitleHeight()),
              }}
              testID="plant-detail-body"
            >
              <PlantImage uri={plant.details.customImage || plant.info?.banner} />
              {tabShown ? (
                <Tabs plant={plant} activeTab={activeTab} action={(next) => dispatch(setActiveTab(next))} />
              ) : null}
              <View style={styles.content}>
                {ownIndicator && refreshing ? (
                  <Spinner color={colors.brandGreen} testID="detail-refreshing" />
                ) : null}
                {tab}
              </View>
            </View>
          ) : null
        }
        rows={rows}
        rowKey={noteRowKey}
        renderRow={renderRow}
        rowsTestID="notes-list"
        foot={rows.length > 0 ? <View style={styles.notesFoot} /> : null}
      />
      {/* Once faded the overlay is taken away, so nothing of it can catch a touch. */}
      {withLoader && !loader.gone ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.overlay,
            { height: windowHeight + getStatusbarAndTitleHeight(), opacity: loader.opacity },
          ]}
          testID="plant-detail-loader"
        >
          <FrameAnimation
            ref={player}
            source={LoaderAnimation as unknown as AnimationDocument}
            imageAssetsFolder="animations/plant-detail-loading/"
            style={{ width: '100%', height: windowHeight }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

export default MyPlantsDetail;

/**
 * The component may use this constant although it is declared below it: the styles are read when
 * the screen draws, after the module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { backgroundColor: 'white', paddingTop: 20 },
  notesFoot: { height: 20 },
  overlay: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 1, backgroundColor: colors.page },
});
