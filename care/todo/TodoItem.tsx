/*
 * Draws one task as a swipeable row whose panels tick or snooze it and whose face opens the plant.
 * Writes go through dispatched actions; the row keeps a local checked flag, a busy flag and the
 * photo address, and takes over the task's own state whenever that changes. A tick runs in a fixed
 * order: close the row, show the veil, save, then update the flag, the banner and the day's
 * result. Refs carry what must not cause a redraw: the swipe handle, whether the row is mounted
 * and whether a drag is under way.
 */
import { isSameDay } from 'date-fns/isSameDay';
import { parseISO } from 'date-fns/parseISO';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { NutritionIcon } from '@/assets/icons/NutritionIcon';
import { SnoozeIcon } from '@/assets/icons/SnoozeIcon';
import { WateringCareIcon } from '@/assets/icons/WateringCareIcon';
import { useTranslate } from '@/core/localization';
import { Actions, ActionConst } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import { useAppDispatch } from '@/core/store';
// The module itself: the index of My plants would bring its whole stack into this tab.
import { setActiveTab } from '@/myplants';
import { Checkbox } from '@/ui/Checkbox';
import { DefaultTitle } from '@/ui/text/DefaultTitle';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { hasBegun, type TodoEntry } from './model';
import { SwipeRow, type SwipeRowHandle } from './swipeRow/SwipeRow';
import {
  resolveTaskPhoto,
  saveFailed,
  snoozeTodo,
  toggleCompletedStatus,
  updateDayResult,
} from './todoActions';

/** What a row needs of the to-do tab's navigation: opening a screen of the my-plants tab. */
export type TodoNavigation = { navigate: (name: 'myPlants', params: object) => void };

export type TodoItemProps = { item: TodoEntry; batchLoading: boolean; navigation: TodoNavigation };

/**
 * Serves both as the panels' width and as the swipe thresholds; change one use and the other has
 * to follow.
 */
const PANEL = 78;

/**
 * One task of the selected day: swipe right to tick, left to snooze, tap to
 * open the plant. A day may hold hundreds: a row is drawn again only when its
 * own task or the batch state changes, not when another row's does.
 */
export const TodoItem = memo(function TodoItem({ item, batchLoading, navigation }: TodoItemProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const swipeable = useRef<SwipeRowHandle>(null);
  // Saves and the photo lookup can finish after the row has left the list, so local state updates
  // that follow them check this first. Store dispatches are not held back by it: a finished tick
  // still reaches the day.
  const mounted = useRef(true);
  const [checked, setChecked] = useState(item.values.checked);
  const [imageUri, setImageUri] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const { key, date, values } = item;

  // The row follows its task: a batch or a tick that changes the task changes the row.
  const [taskChecked, setTaskChecked] = useState(values.checked);
  // Setting state during render makes React draw the row again at once, before an outdated tick
  // can show. The comparison with the last seen value ends the loop: after false turns to true,
  // taskChecked is true too and the branch is skipped. A local tick is left alone while the task
  // itself has not changed.
  if (taskChecked !== values.checked) {
    setTaskChecked(values.checked);
    setChecked(values.checked);
  }

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same refs, as
    // StrictMode does in development; the ref would otherwise stay false.
    mounted.current = true;
    void resolveTaskPhoto(item).then((uri) => {
      if (mounted.current && uri) setImageUri(uri);
    });
    return () => {
      mounted.current = false;
    };
    // The photo is resolved once, when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // During a batch an unchecked task already looks ticked, before its write is known. If the batch
  // ends without changing the task, batchLoading turns false and the row shows its own flag again.
  const ticked = checked || (batchLoading && !values.checked);
  const begun = hasBegun(date, new Date());

  const tick = useCallback(async () => {
    // Fixed before the await, so the save, the flag and the day's result all speak of the same
    // change. The event is sent before the save and therefore counts failed attempts too.
    const was = checked;
    void trackEvent('Todos', was ? 'Unchecked item' : 'Checked item');
    swipeable.current?.close();
    setLoading(true);
    const saved = await dispatch(toggleCompletedStatus(item, !was));
    if (mounted.current) setLoading(false);
    // The checked flag has not changed up to this point, so a failed save needs no rollback: the
    // row keeps its old look.
    if (!saved) {
      dispatch(saveFailed());
      return;
    }
    if (mounted.current) setChecked(!was);
    // Unticking stays silent: the notes tab and the banner belong to a completed task only.
    if (!was) {
      dispatch(setActiveTab('notes'));
      dispatch(
        update({ key: 'todo.complete_item' }, 'green', 'check', () =>
          Actions.myPlantsDetail({ id: key, tab: 'notes' }),
        ),
      );
    }
    dispatch(updateDayResult(item, !was, date));
  }, [checked, date, dispatch, item, key]);

  // Touches no local state besides loading; the task's move to another day has to arrive through
  // the store.
  const snooze = useCallback(async () => {
    void trackEvent('Todos', 'Snooze item');
    swipeable.current?.close();
    setLoading(true);
    await dispatch(snoozeTodo(item));
    if (mounted.current) setLoading(false);
  }, [dispatch, item]);

  // A drag ends with the pointer released over the row; on the web that release
  // also reads as a press, which must not open the plant.
  const dragging = useRef(false);
  const dragStarted = () => {
    dragging.current = true;
  };
  // The flag is cleared in a later task, so a press raised by the same release still finds it
  // true.
  const dragEnded = () => {
    setTimeout(() => (dragging.current = false), 0);
  };

  const open = () => {
    if (dragging.current) return;
    // Above the overview, also when the tab opens for the first time, as the
    // facade opens nested screens: back then leads to the plant list.
    navigation.navigate('myPlants', {
      screen: 'myPlantsDetail',
      params: { type: ActionConst.RESET, id: key, activeTab: 'information' },
      initial: false,
    });
  };

  const tickPanel = () => (
    <View style={[styles.panel, styles.tickPanel]} testID={`todo-item-${key}-tick-panel`}>
      <View style={styles.panelArea}>
        <Checkbox
          color="white"
          size="large"
          active={ticked}
          press={() => void tick()}
          accessibilityLabel={t('a11y.todo_done', { name: values.name ?? '' })}
          testID={`todo-item-${key}-tick`}
        />
      </View>
    </View>
  );

  const snoozePanel = () => (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => void snooze()}
      style={[styles.panel, styles.snoozePanel]}
      testID={`todo-item-${key}-snooze`}
    >
      <View style={styles.panelArea}>
        <SnoozeIcon size={30} color={colors.white} />
      </View>
    </TouchableOpacity>
  );

  // Feeding is shown when the nutrition date falls on the task's own day: '2026-03-10' on a task
  // of that date gives 1x, an older date gives nothing. The type check keeps a missing value away
  // from parseISO.
  const fed = typeof values.nutrition === 'string' && isSameDay(parseISO(values.nutrition), parseISO(date));
  // Anything but a positive number becomes 0 and hides the mark; 2 shows as 2x.
  const spray = typeof values.sprayNeed === 'number' && values.sprayNeed > 0 ? values.sprayNeed : 0;

  // A day that has not begun gets no panels, and a ticked task no snooze panel. The veil is drawn
  // last so that it lies over the row and its panels while a save runs.
  return (
    <View testID={`todo-item-${key}`}>
      <SwipeRow
        ref={swipeable}
        leftThreshold={PANEL}
        rightThreshold={PANEL}
        overshootLeft={false}
        overshootRight={false}
        onSwipeableOpenStartDrag={dragStarted}
        onSwipeableCloseStartDrag={dragStarted}
        onSwipeableWillOpen={dragEnded}
        onSwipeableWillClose={dragEnded}
        renderLeftActions={begun ? tickPanel : undefined}
        renderRightActions={begun && !ticked ? snoozePanel : undefined}
      >
        <Pressable
          onPress={open}
          android_ripple={{ color: colors.ripple }}
          style={styles.row}
          testID={`todo-item-${key}-row`}
          accessibilityState={{ checked: ticked }}
        >
          {/* Dimmed inside an opaque row, so the panels behind it never show through. */}
          <View style={[styles.content, ticked && styles.dimmed]} testID={`todo-item-${key}-content`}>
            <View style={styles.texts}>
              <DefaultTitle style={styles.name}>{values.name}</DefaultTitle>
              <View style={styles.marks}>
                <WateringCareIcon width={15} height={23} color={colors.brandGreen} />
                <Text style={styles.mark} testID={`todo-item-${key}-water`}>
                  {`${values.water ?? ''}ml`}
                </Text>
                {fed ? (
                  <>
                    <NutritionIcon width={15} height={23} color={colors.brandGreen} />
                    <Text style={styles.mark} testID={`todo-item-${key}-feeding`}>
                      1x
                    </Text>
                  </>
                ) : null}
                {spray ? (
                  <Text style={[styles.mark, styles.spray]} testID={`todo-item-${key}-spray`}>
                    {`${spray}x`}
                  </Text>
                ) : null}
              </View>
            </View>
            {imageUri ? (
              <Image source={{ uri: imageUri }} style={styles.photo} testID={`todo-item-${key}-photo`} />
            ) : null}
          </View>
        </Pressable>
      </SwipeRow>
      <View style={[styles.rule, { width }]} />
      {loading || (batchLoading && !values.checked) ? (
        <View style={styles.veil} testID={`todo-item-${key}-busy`}>
          <Spinner size="large" color={colors.black} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * row.minHeight and panel.height are both 95; they belong together, as the panels sit behind the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 95,
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    backgroundColor: colors.page,
    ...(Platform.OS === 'web' ? { cursor: 'pointer' as const } : null),
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dimmed: { opacity: 0.5 },
  texts: { flexShrink: 1 },
  name: { marginBottom: 2 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  mark: { fontFamily: fonts.regular, fontSize: 16, color: colors.brandGreen, marginLeft: 4, marginRight: 12 },
  spray: { marginLeft: 8 },
  photo: { width: 64, height: 64, marginLeft: 12 },
  rule: { height: 1, backgroundColor: colors.line },
  panel: { height: 95, width: PANEL, justifyContent: 'center' },
  tickPanel: { backgroundColor: colors.brandGreen, alignItems: 'flex-end' },
  snoozePanel: { backgroundColor: colors.accent, alignItems: 'flex-start' },
  panelArea: { width: PANEL, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.white40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
