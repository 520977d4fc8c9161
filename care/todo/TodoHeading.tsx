/*
 * Draws a title with an optional link beside it and holds no state: the parent decides whether the
 * link exists, what it does and when it is busy.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTranslate } from '@/core/localization';
import { colors, fonts } from '@/ui/theme';

/**
 * action may be false so that a caller can pass a condition and a handler joined with &&; false
 * and undefined both leave the link out. busy keeps the link in place but disables it and halves
 * its opacity, so a second press cannot start the same work again.
 */
export type TodoHeadingProps = { title: string; action?: (() => void) | false; busy?: boolean };

/** The selected day's title over a rule, with the link that completes the day when offered. */
export function TodoHeading({ title, action, busy = false }: TodoHeadingProps) {
  const t = useTranslate();
  return (
    <View style={styles.row} testID="todo-heading">
      <Text style={styles.title} testID="todo-heading-title">
        {title}
      </Text>
      {action ? (
        <TouchableOpacity
          activeOpacity={0.9}
          onPress={action}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          testID="todo-bulk"
        >
          <Text style={[styles.link, busy && styles.busy]}>{t('todo.complete_bulk_action')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 8,
    marginTop: 24,
    borderBottomWidth: 2,
    borderBottomColor: colors.text,
  },
  title: { fontFamily: fonts.bold, fontSize: 26, lineHeight: 32, color: colors.text },
  busy: { opacity: 0.5 },
  link: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.brandGreen,
    textDecorationLine: 'underline',
  },
});
