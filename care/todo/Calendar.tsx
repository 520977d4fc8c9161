import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useActiveLanguage, useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { getLocaleByLanguage } from '@/core/services/environment';
import { getUserDetails } from '@/core/services/userActions';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import { AddPlantButton } from '@/ui/AddPlantButton';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { CalendarDayNames } from './CalendarDayNames';
import { COLUMN } from './column';
import { Icons } from './Icons';
import { dayText, monthAfterChange, monthGrid, weekStartOf, type TodoDay, type TodoEntry } from './model';
import {
  batchCompleteTodos,
  getCurrentDayFromResponse,
  getTodos,
  setActiveDay,
  setMonth,
} from './todoActions';
import { TodoHeading } from './TodoHeading';

/**
 * Keyed by a day's `dotType`; a day whose type is null gets no dot at all.
 */
const DOT_COLOURS = { future: colors.brandGreen, past: colors.error, complete: colors.line } as const;

/** The month with its chevrons, weekday row, day grid and the selected day's heading. */
export function Calendar() {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const language = useActiveLanguage();
  const locale = getLocaleByLanguage(language);
  const todo = useAppSelector((state) => state.todo);
  // `CalendarDayNames` reads the same setting by itself. Both must derive it alike, or the names
  // would stand over the wrong columns.
  const startOfWeek = useAppSelector((state) => weekStartOf(state.user.profile?.startOfWeek));
  const [currentMonth, setCurrentMonth] = useState(() => new Date());

  useEffect(() => {
    // Without a profile the weeks start on Sunday until it arrives.
    dispatch(getUserDetails()).catch(() => {});
  }, [dispatch]);

  // Rebuilt when `currentMonth` changes, since the step is counted from the month on screen.
  const changeMonth = useCallback(
    (by: 1 | -1) => {
      void trackEvent('Todos', by === 1 ? 'Navigate to next month' : 'Navigate to previous month');
      // `next` is passed on by hand because `currentMonth` keeps its old value for the rest of
      // this call, even after the state is set.
      const next = monthAfterChange(currentMonth, by, new Date());
      setCurrentMonth(next);
      void dispatch(getTodos('calendar', next));
      dispatch(setMonth(next));
    },
    [currentMonth, dispatch],
  );

  // Depends on `dispatch` alone, so the cells get the same function after a month change or a day
  // press and `memo` can skip them.
  const pressDay = useCallback(
    (day: Date) => {
      const midnight = startOfDay(day);
      // The day is made active first, and its tasks are looked up once that has resolved; both
      // steps get the same midnight.
      void dispatch(setActiveDay(midnight)).then(() => dispatch(getCurrentDayFromResponse(midnight)));
    },
    [dispatch],
  );

  // The same days while the month is the same, so the unchanged cells are not drawn again.
  const grid = useMemo(() => monthGrid(currentMonth, startOfWeek), [currentMonth, startOfWeek]);
  // Indexed by day of the month: the 1st reads `response[0]`, the 31st `response[30]`.
  const response = todo.response;
  const dayResult = todo.dayResult;
  // What stands under the heading follows the rows of the to-do page's list,
  // which change in a render after the press (see Todo).
  const listed = useDeferredValue(dayResult);
  // Deferred together with the items, so that the spinner or the notice is chosen from values of
  // the same render.
  const listLoading = useDeferredValue(todo.dayResultLoading);
  const selected = todo.selectedDate;
  const now = new Date();
  // Takes the current tasks, not the deferred ones, so a press completes the day that is selected
  // now. A pressed day is held as its midnight: today's lies before `now` and gets the action,
  // tomorrow's does not. An empty day or one with all tasks ticked gives false.
  const bulk =
    dayResult.some((item) => !item.values.checked) && selected.getTime() <= now.getTime()
      ? () => void dispatch(batchCompleteTodos(dayResult, selected))
      : false;
  // Dutch and German put the day first, as in "5 maart"; other languages get the "March 5" order.
  const title = format(selected, language === 'nl' || language === 'de' ? 'd MMMM' : 'MMMM d', { locale });

  return (
    <View testID="todo-calendar">
      <MonthHeader title={format(currentMonth, 'MMMM yyyy', { locale })} onChange={changeMonth} />
      {response.length > 0 ? (
        <>
          <CalendarDayNames />
          {grid.map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) =>
                day ? (
                  <DayCell
                    key={column}
                    day={day}
                    todoDay={response[day.getDate() - 1]}
                    today={isSameDay(day, now)}
                    selected={isSameDay(day, selected)}
                    onPress={pressDay}
                  />
                ) : (
                  <View key={column} style={styles.cell} />
                ),
              )}
            </View>
          ))}
          {!todo.loading ? (
            <>
              <TodoHeading title={title} action={bulk} busy={todo.batchCompleteLoading} />
              <DayList items={listed} loading={listLoading} emptyText={t('todo.calendar_no_items')} />
            </>
          ) : null}
        </>
      ) : todo.loading ? (
        <Spinner size="large" color={colors.black} style={styles.spinner} testID="todo-loading" />
      ) : null}
    </View>
  );
}

/**
 * The title arrives as a finished string and `onChange` changes only with the month, so both props
 * compare equal after a day press.
 */
type MonthHeaderProps = { title: string; onChange: (by: 1 | -1) => void };

/** The month's name between its chevrons; a day press leaves it as it is. */
const MonthHeader = memo(function MonthHeader({ title, onChange }: MonthHeaderProps) {
  const t = useTranslate();
  return (
    <View style={styles.header}>
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={() => onChange(-1)}
        accessibilityRole="button"
        aria-label={t('a11y.previous_month')}
        testID="todo-previous-month"
      >
        <Icons.ChevronLargeLeft />
      </TouchableOpacity>
      <Text style={styles.month} testID="todo-month-title">
        {title}
      </Text>
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={() => onChange(1)}
        accessibilityRole="button"
        aria-label={t('a11y.next_month')}
        testID="todo-next-month"
      >
        <Icons.ChevronLarge />
      </TouchableOpacity>
    </View>
  );
});

type DayCellProps = {
  /**
   * Compared by reference in `memo`, which is why the grid is memoized: equal dates in new objects
   * would redraw the cell.
   */
  day: Date;
  todoDay: TodoDay | undefined;
  today: boolean;
  selected: boolean;
  /**
   * Receives the day, so one function serves the whole grid.
   */
  onPress: (day: Date) => void;
};

const DayCell = memo(function DayCell({ day, todoDay, today, selected, onPress }: DayCellProps) {
  const ref = dayText(day);
  // The entry was found by position, which does not prove that it belongs to this day. With a
  // different `ref`, or no entry, the cell stays without a dot.
  const dot = todoDay?.ref === ref ? todoDay.dotType : null;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() => onPress(day)}
      style={styles.cell}
      testID={`todo-day-${ref}`}
      accessibilityState={{ selected }}
    >
      <View style={[styles.circle, today && styles.today, selected && styles.selected]}>
        <Text style={[styles.number, selected && styles.selectedNumber]}>{format(day, 'd')}</Text>
      </View>
      {dot ? (
        <View style={[styles.dot, { backgroundColor: DOT_COLOURS[dot] }]} testID={`todo-dot-${ref}-${dot}`} />
      ) : null}
    </TouchableOpacity>
  );
});

type DayListProps = { items: TodoEntry[]; loading: boolean; emptyText: string };

/**
 * What stands under the selected day's heading in place of its tasks: the
 * spinner or the notice. The tasks themselves are the rows of the to-do
 * page's list (`selectDayRows`), so that only those near the screen are drawn.
 */
function DayList({ items, loading, emptyText }: DayListProps) {
  // Tasks already listed stay in place while loading; the spinner is for an empty list.
  if (items.length === 0 && loading) {
    return <Spinner size="large" color={colors.black} style={styles.spinner} testID="todo-day-loading" />;
  }
  if (items.length === 0) {
    return (
      <View testID="todo-day-empty">
        <Text style={styles.empty}>{emptyText}</Text>
        <View style={styles.add}>
          <AddPlantButton action={() => Actions.findPlantsOverview()} testID="todo-add-plant" />
        </View>
      </View>
    );
  }
  // With tasks present nothing is drawn here, as the page's list shows them below.
  return null;
}

const NO_ROWS: TodoEntry[] = [];

/** The selected day's tasks, while the calendar shows the day under its grid. */
export function selectDayRows(state: RootState): TodoEntry[] {
  const { response, loading, dayResult } = state.todo;
  // The same conditions under which `Calendar` draws the day's heading, so rows do not appear
  // without it.
  return response.length > 0 && !loading ? dayResult : NO_ROWS;
}

/** A key per task that stays with its plant and day when another task leaves the list. */
export const dayRowKey = (item: TodoEntry) => `${item.date}/${item.key}`;

/**
 * The circle fills the top 34 of a cell's 46; the dot, 6 high and 2 from the bottom, spans 38 to
 * 44 and stays clear of it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  month: { fontFamily: fonts.bold, fontSize: 26, lineHeight: 32, color: colors.text },
  week: { flexDirection: 'row' },
  cell: { width: COLUMN, height: 46, alignItems: 'center' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: colors.brandGreenTint },
  selected: { backgroundColor: colors.brandGreen },
  number: { fontFamily: fonts.regular, fontSize: 20, lineHeight: 24, color: colors.greyDark },
  selectedNumber: { fontFamily: fonts.bold, color: colors.white },
  dot: { position: 'absolute', bottom: 2, width: 6, height: 6, borderRadius: 3 },
  spinner: { marginTop: 32 },
  empty: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, color: colors.grey, marginTop: 16 },
  add: { marginLeft: -20, marginRight: -20 },
});
