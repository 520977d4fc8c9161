/*
 * Builds a page from two nested parts. `PageFrame` supplies the safe area and the keyboard room,
 * and `PageLayout` puts a gesture handler scroll view inside it. Window height, status bar and
 * platform flow through `alignBottomHeight` into the frame's style, while `sticky`, `refresh` and
 * `toEnd` act on the scroller alone. `pageScroll` holds the scroll settings apart from the
 * component, so that a list standing in the same frame can spread them too.
 */
import { memo, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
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
import { ScrollView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getStatusBarHeight, iPhoneX } from '@/core/services/utilities';

import { colors } from '../theme';

export type PageLayoutProps = {
  children?: ReactNode;
  background?: string;
  /**
   * Null and undefined both end up as undefined at the scroll view, which then has no
   * pull-to-refresh.
   */
  refresh?: ReactElement<NonNullable<ScrollViewProps['refreshControl']>['props']> | null;
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Numbers are positions among the scroller's direct children, counted from 0.
   */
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
  // Only a notched iPhone loses a further 44: a window of 812 with a status bar of 44 gives 812 -
  // 44 - 44 = 724.
  if (os === 'ios') return notched ? windowHeight - statusBar - 44 : windowHeight - statusBar;
  return windowHeight - statusBar;
}

/**
 * `true` pins the first child, an array is handed on as it is, and `false` or a missing value pins
 * nothing.
 */
export function stickyIndices(sticky: PageLayoutProps['sticky']): number[] | undefined {
  if (sticky === true) return [0];
  if (Array.isArray(sticky)) return sticky;
  return undefined;
}

// Android reports no duration for a smooth scroll; iOS ignores the field.
const scrollToEndOptions = { animated: true, duration: 400 };

type PageFrameProps = Pick<PageLayoutProps, 'children' | 'background' | 'alignBottom' | 'testID'>;

/** What stands around a page's scroller: the safe area and the room the keyboard takes. */
export function PageFrame({ children, background, alignBottom, testID }: PageFrameProps) {
  // The hook renders the frame again when the window changes size, so the fixed height follows a
  // rotation.
  const { height: windowHeight } = useWindowDimensions();
  const statusBar = getStatusBarHeight();
  const android = Platform.OS === 'android';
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
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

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
  // Typed as React Native's own scroll view, because `scrollToEnd` is the one method called
  // through it.
  const scrollRef = useRef<NativeScrollView | null>(null);

  const onContentSizeChange = useCallback(() => {
    // Runs at each change of content size, the first layout included, so a page with `toEnd`
    // follows content as it grows.
    if (toEnd) scrollRef.current?.scrollToEnd(scrollToEndOptions);
  }, [toEnd]);

  return (
    <PageFrame background={background} alignBottom={alignBottom} testID={testID}>
      <ScrollView
        ref={scrollRef}
        {...pageScroll}
        stickyHeaderIndices={stickyIndices(sticky)}
        refreshControl={refresh ?? undefined}
        scrollEnabled={scrollEnabled}
        onScroll={onScroll ?? ignoreScroll}
        onContentSizeChange={onContentSizeChange}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {children}
      </ScrollView>
    </PageFrame>
  );
});

/**
 * Must stand above `pageScroll`, which reads these styles while the module loads; the components
 * read both only when they render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});

/** How every page scrolls, whether its scroller is a scroll view or a list. */
export const pageScroll = {
  style: styles.page,
  contentContainerStyle: styles.content,
  scrollEventThrottle: 100,
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: Platform.OS === 'ios' ? 'interactive' : 'on-drag',
} as const satisfies ScrollViewProps;
