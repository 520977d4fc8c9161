import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '@/assets/icons/ChevronRightIcon';
import { InfoIcon } from '@/assets/icons/InfoIcon';
import { useTranslate } from '@/core/localization';
import { Actions } from '@/core/navigation/Actions';
import { getTutorialSetting } from '@/core/services/helpers';
import { readState, useAppDispatch, useAppSelector } from '@/core/store';
import { kv } from '@/platform/kv';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageList } from '@/ui/layout/PageList';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { TextCallToAction } from '@/ui/text/TextCallToAction';
import { colors } from '@/ui/theme';

import { Calendar, dayRowKey, selectDayRows } from './Calendar';
import type { TodoEntry } from './model';
import { getTodos, LAYOUT_KEY, refresh, reloadTodosIfPlantsChanged } from './todoActions';
import { TodoItem, type TodoNavigation } from './TodoItem';

// Rows up to two screens past either edge of the screen stay drawn, not the
// list's usual ten: every one drawn is one more to take away when another
// day is pressed.
const DAY_WINDOW = 5;

export type TodoProps = { navigation: TodoNavigation };

/** The to-do tab: the title, the legend's call to action while tutorials are on, and the month. */
export function Todo({ navigation }: TodoProps) {
  const dispatch = useAppDispatch();
  const refreshing = useAppSelector((state) => state.todo.refreshing);
  const tutorials = useAppSelector((state) => state.helpers.tutorials);
  // The rows change after the press of a day has been drawn, in a render of
  // their own: taking the old day's rows away is the larger part of the work.
  // The batch state comes with them, so that a completed day's rows are never
  // drawn unveiled before they are drawn ticked.
  const rows = useDeferredValue(useAppSelector(selectDayRows));
  const batchLoading = useDeferredValue(useAppSelector((state) => state.todo.batchCompleteLoading));

  useEffect(() => {
    void dispatch(getTodos('calendar', new Date()));
    dispatch(getTutorialSetting());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(reloadTodosIfPlantsChanged());
    }, [dispatch]),
  );

  return (
    <TodoPage
      refreshing={refreshing}
      tutorials={tutorials}
      rows={rows}
      batchLoading={batchLoading}
      navigation={navigation}
    />
  );
}

type TodoPageProps = TodoProps & {
  refreshing: boolean;
  tutorials: boolean | null;
  rows: TodoEntry[];
  batchLoading: boolean;
};

/** The page itself, drawn again only when what it shows changes, not when the rows are yet to follow. */
const TodoPage = memo(function TodoPage({
  refreshing,
  tutorials,
  rows,
  batchLoading,
  navigation,
}: TodoPageProps) {
  const dispatch = useAppDispatch();
  const t = useTranslate();

  const onRefresh = async () => {
    const layout = await kv.get(LAYOUT_KEY).catch(() => null);
    void dispatch(refresh(layout ?? 'calendar', dispatch(readState((state) => state.todo.activeMonth))));
    dispatch(getTutorialSetting());
  };

  const renderRow = useCallback(
    (item: TodoEntry) => <TodoItem item={item} batchLoading={batchLoading} navigation={navigation} />,
    [batchLoading, navigation],
  );

  return (
    <PageList
      refresh={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      testID="todo"
      header={<TitleHeader title={t('todo.title')} />}
      top={
        <View>
          {tutorials === true ? (
            <TextCallToAction
              type="small"
              background="dark-green"
              text={t('todo.tutorial_title')}
              cta={t('todo.tutorial_cta')}
              icon={<InfoIcon width={25} height={29} color={colors.white} />}
              iconRight={<ChevronRightIcon size={32} color={colors.white} />}
              action={() => Actions.lightboxTodoIconsHelp()}
              style={styles.cta}
              testID="todo-tutorial"
            />
          ) : null}
          <DefaultView style={styles.calendar}>
            <Calendar />
          </DefaultView>
        </View>
      }
      rows={rows}
      rowKey={dayRowKey}
      renderRow={renderRow}
      rowsTestID="todo-day-list"
      windowSize={DAY_WINDOW}
      foot={<View style={styles.foot} />}
    />
  );
});

const styles = StyleSheet.create({
  foot: { height: 40 },
  cta: { marginTop: 20 },
  calendar: { marginTop: 20 },
});
