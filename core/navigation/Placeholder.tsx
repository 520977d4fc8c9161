import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/ui/theme';

/**
 * The parameters as text. Dialog routes carry operations and live form
 * handles, which are named rather than expanded, and a record that refers back
 * to itself is cut where it repeats.
 */
export function describeParams(params: unknown): string {
  const seen = new WeakSet<object>();
  return (
    JSON.stringify(params ?? {}, (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (value && typeof value === 'object') {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    }) ?? '{}'
  );
}

/** Stands in for a screen that is not built yet: its route name and parameters. */
export function Placeholder({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={`placeholder-${route.name}`}
    >
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params} testID={`placeholder-${route.name}-params`}>
        {describeParams(route.params)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 24, paddingTop: 64 },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.text, marginBottom: 12 },
  params: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
