import { useCallback, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { PageFrame, PageScroller, pageScroll, type PageLayoutProps } from './PageLayout';

export type PageListProps<Row> = {
  /** The page's first block, which stays at the top while the rows pass under it. */
  header?: ReactNode;
  /** What stands between the header and the rows. */
  top?: ReactNode;
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  renderRow: (row: Row) => ReactElement | null;
  /** Marks where the rows begin: the first row stands in a block with this test id. */
  rowsTestID?: string;
  /** What follows the last row. */
  foot?: ReactNode;
  background?: string;
  refresh?: PageLayoutProps['refresh'];
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<FlatList<Cell<Row>>>;
  /** How many screen heights of rows stay drawn around the screen (the list's own default when not given). */
  windowSize?: number;
  testID?: string;
};

type Cell<Row> = { kind: 'header' } | { kind: 'top' } | { kind: 'row'; row: Row };

const HEADER = { kind: 'header' } as const;
const TOP = { kind: 'top' } as const;
const STICKY_FIRST = [0];
const ignoreScroll = () => {};
// In the browser every scroll event dismisses the keyboard, also those of the
// list settling its rows after a search has changed them, which took the
// search field's focus while the user typed. There the user dismisses it.
const keyboardDismissMode = Platform.OS === 'web' ? 'none' : pageScroll.keyboardDismissMode;
// The page's own scroll view: the gesture handler's where the screen takes
// gestures, so a long press inside it is not taken for the start of a scroll.
const renderScroller = (props: ScrollViewProps) => <PageScroller {...props} />;

/**
 * The page of PageLayout for a long list: the page's scroller is the list
 * itself, so only the rows near the screen are drawn. What stands above the
 * rows goes in `header` and `top`, never in a scroll view around the list,
 * which would draw every row. The header and the top are among the list's
 * first cells, which it never takes away while it scrolls: what they hold
 * keeps its state and does not mount again.
 */
export function PageList<Row>({
  header,
  top,
  rows,
  rowKey,
  renderRow,
  rowsTestID,
  foot,
  background,
  refresh,
  scrollEnabled,
  onScroll,
  listRef,
  windowSize,
  testID,
}: PageListProps<Row>) {
  const hasHeader = header !== undefined && header !== null;
  const firstRow = hasHeader ? 2 : 1;
  const cells = useMemo<Cell<Row>[]>(
    () => [...(hasHeader ? [HEADER] : []), TOP, ...rows.map((row) => ({ kind: 'row' as const, row }))],
    [hasHeader, rows],
  );
  const keyOf = useCallback(
    (cell: Cell<Row>) => (cell.kind === 'row' ? `row-${rowKey(cell.row)}` : cell.kind),
    [rowKey],
  );
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<Cell<Row>>) => {
      if (item.kind === 'header') return <>{header}</>;
      if (item.kind === 'top') return <>{top}</>;
      // Every row in the same block, so that a row which becomes the first is not built anew.
      return <View testID={index === firstRow ? rowsTestID : undefined}>{renderRow(item.row)}</View>;
    },
    [header, top, renderRow, rowsTestID, firstRow],
  );

  return (
    <PageFrame background={background} testID={testID}>
      <FlatList
        ref={listRef}
        data={cells}
        keyExtractor={keyOf}
        renderItem={renderCell}
        ListFooterComponent={foot ? <>{foot}</> : null}
        renderScrollComponent={renderScroller}
        {...pageScroll}
        keyboardDismissMode={keyboardDismissMode}
        stickyHeaderIndices={hasHeader ? STICKY_FIRST : undefined}
        refreshControl={refresh ?? undefined}
        scrollEnabled={scrollEnabled}
        windowSize={windowSize}
        onScroll={onScroll ?? ignoreScroll}
        testID={testID ? `${testID}-scroll` : undefined}
      />
    </PageFrame>
  );
}
