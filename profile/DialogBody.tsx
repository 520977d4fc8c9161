import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The choices of a dialog sheet, kept in line with its title and text. */
export function DialogBody({ children }: { children?: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({ body: { paddingHorizontal: 20, paddingTop: 8 } });
