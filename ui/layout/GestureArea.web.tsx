import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';

import { PageScrollViewContext, type PageScrollView } from './pageScrollView';

/**
 * In the browser the screens that take gestures (the tabs, the plant list's
 * long press, the to-do rows' swipe) lie in the gesture handler's root view,
 * and their pages scroll in its scroll view; it loads with them.
 */
export function GestureArea({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PageScrollViewContext.Provider value={ScrollView as PageScrollView}>
        {children}
      </PageScrollViewContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
