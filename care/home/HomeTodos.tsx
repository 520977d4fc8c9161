/*
 * Renders the greeting, a line that grows to the width of the block, and a row for each kind of
 * task with an amount above zero. Greeting and line animate in turn here, while the rows get fixed
 * start delays and animate themselves. The texts come from the message key and variables in the
 * summary, translated at render.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, type LayoutRectangle } from 'react-native';

import { NutritionIcon, WateringCareIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization';
import { DefaultView } from '@/ui/layout/DefaultView';

import { GreetingDrawing } from './drawings';
import { entrance, ROW_STAGGER_MS, ROWS_START_MS, ruleEntrance, runInTurn } from './entrance';
import { Greeting } from './Greeting';
import { HomeTodoItem } from './HomeTodoItem';
import type { TodayKind, TodaySummary } from './todaySummary';
import { colors } from '@/ui/theme';

const TASK_ICON_COLOR = colors.text;
/**
 * The Record type demands an icon for every kind, so a new member of TodayKind does not compile
 * until it has one here.
 */
const icons: Record<TodayKind, React.ReactNode> = {
  water: <WateringCareIcon width={15} height={23} color={TASK_ICON_COLOR} />,
  nutrition: <NutritionIcon width={19} height={24} color={TASK_ICON_COLOR} />,
};

/** The green greeting with one row per kind of task due today. */
export function HomeTodos({
  response,
  dimensions,
}: {
  response: TodaySummary;
  dimensions?: (layout: LayoutRectangle) => void;
}) {
  const t = useTranslate();
  // The line below grows from 0 to the window width less 40, which is 350 on a window of 390.
  const { width } = useWindowDimensions();
  const [[drawingIn, titleIn, ruleIn]] = useState(() => [0, 0, 0].map((v) => new Animated.Value(v)));
  useEffect(
    () => runInTurn([entrance(drawingIn!), entrance(titleIn!), ruleEntrance(ruleIn!)]),
    [drawingIn, titleIn, ruleIn],
  );

  // The position is noted before filtering because the delay uses the place in the full list. With
  // water at 0 and nutrition at 1, the lone feeding row keeps position 1 and starts at
  // ROWS_START_MS + ROW_STAGGER_MS. Whether a row is last is judged by its index in the filtered
  // list instead.
  const due = response.items
    .map((entry, position) => ({ entry, position }))
    .filter(({ entry }) => entry.message.variables.amount > 0);

  return (
    <Animated.View
      style={styles.block}
      onLayout={(event) => dimensions?.(event.nativeEvent.layout)}
      testID="home-todos"
    >
      <DefaultView>
        <Greeting drawing={<GreetingDrawing size={44} />} drawingIn={drawingIn!} titleIn={titleIn!} />
        <Animated.View
          style={[
            styles.rule,
            {
              opacity: ruleIn,
              width: ruleIn!.interpolate({ inputRange: [0, 1], outputRange: [0, width - 40] }),
            },
          ]}
        />
        {due.map(({ entry, position }, i) => (
          <HomeTodoItem
            key={entry.name}
            title={t(entry.message.key, entry.message.variables)}
            icon={icons[entry.name]}
            delay={ROWS_START_MS + ROW_STAGGER_MS * position}
            last={i === due.length - 1}
            testID={`home-todo-${entry.name}`}
          />
        ))}
      </DefaultView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.brandGreen, minHeight: 100, width: '100%', paddingBottom: 12 },
  rule: { height: 4, backgroundColor: colors.white },
});
