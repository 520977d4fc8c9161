import { memo, useCallback, useContext, useRef, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView as NativeScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getStatusBarHeight, iPhoneX } from '@/core/services/utilities';

import { colors } from '../theme';
import { PageScrollViewContext } from './pageScrollView';

export type PageLayoutProps = {
  children?: ReactNode;
  background?: string;
  refresh?: ReactElement<NonNullable<ScrollViewProps['refreshControl']>['props']> | null;
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  sticky?: boolean | number[];
  alignBottom?: boolean;
  toEnd?: boolean;
  testID?: string;
};

const ignoreScroll = () => {};

/**
 * The fixed page height that keeps content placed at the bottom of a page on
 * screen above the keyboard.
 */
export function alignBottomHeight(
  os: string,
  windowHeight: number,
  statusBar: number,
  notched: boolean,
): number {
  if (os === 'ios') return notched ? windowHeight - statusBar - 44 : windowHeight - statusBar;
  return windowHeight - statusBar;
}

export function stickyIndices(sticky: PageLayoutProps['sticky']): number[] | undefined {
  if (sticky === true) return [0];
  if (Array.isArray(sticky)) return sticky;
  return undefined;
}

// Android reports no duration for a smooth scroll; iOS ignores the field.
const scrollToEndOptions = { animated: true, duration: 400 };

/** The scrolling page: safe area, keyboard, sticky headers and pull-to-refresh. */
export const PageLayout = memo(function PageLayout({
  children,
  background,
  refresh,
  scrollEnabled,
  onScroll,
  sticky,
  alignBottom,
  toEnd,
  testID,
}: PageLayoutProps) {
  const ScrollView = useContext(PageScrollViewContext);
  const scrollRef = useRef<NativeScrollView | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const statusBar = getStatusBarHeight();
  const android = Platform.OS === 'android';

  const onContentSizeChange = useCallback(() => {
    if (toEnd) scrollRef.current?.scrollToEnd(scrollToEndOptions);
  }, [toEnd]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background ?? colors.page }]} testID={testID}>
      <KeyboardAvoidingView
        enabled
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={android && alignBottom ? statusBar : 0}
        style={[
          styles.page,
          alignBottom ? { height: alignBottomHeight(Platform.OS, windowHeight, statusBar, iPhoneX) } : null,
        ]}
        testID={testID ? `${testID}-keyboard` : undefined}
      >
        <ScrollView
          ref={scrollRef}
          style={styles.page}
          contentContainerStyle={styles.content}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
          stickyHeaderIndices={stickyIndices(sticky)}
          refreshControl={refresh ?? undefined}
          scrollEnabled={scrollEnabled}
          onScroll={onScroll ?? ignoreScroll}
          onContentSizeChange={onContentSizeChange}
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
