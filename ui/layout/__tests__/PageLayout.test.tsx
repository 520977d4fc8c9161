/*
 * Checks the page by rendering it and reading the props and flattened styles that reach the
 * elements with its test ids. `PageLayout` derives those ids from its own: `page` for the safe
 * area, `page-keyboard` for the keyboard container and `page-scroll` for the scroller. The height
 * arithmetic is tested directly as a function, and `DefaultView` is covered here as well.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultView } from '../DefaultView';
import { alignBottomHeight, PageLayout } from '../PageLayout';

/**
 * A function, not a stored element, so each call reads the props of the latest render.
 */
const scroll = () => screen.getByTestId('page-scroll');

describe('PageLayout', () => {
  // `false` and `undefined` must both leave the prop undefined; an empty array would fail the
  // comparison.
  it.each([
    [true, [0]],
    [
      [1, 3],
      [1, 3],
    ],
    [false, undefined],
    [undefined, undefined],
  ])('sticky %j makes children %j sticky', (sticky, indices) => {
    render(
      <PageLayout testID="page" sticky={sticky as boolean | number[] | undefined}>
        <Text>a</Text>
      </PageLayout>,
    );
    expect(scroll().props.stickyHeaderIndices).toEqual(indices);
  });

  it('uses the page colour unless given one, and takes handled taps', () => {
    const { rerender } = render(<PageLayout testID="page" />);
    // Flattening is needed because the style is an array in which the background follows the
    // shared page style.
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe('#f9f8f7');
    expect(scroll().props).toMatchObject({ scrollEventThrottle: 100, keyboardShouldPersistTaps: 'handled' });
    rerender(<PageLayout testID="page" background="#617A46" />);
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).backgroundColor).toBe('#617A46');
  });

  it('passes a refresh control and none for null', () => {
    const { rerender } = render(<PageLayout testID="page" refresh={<RefreshControl refreshing={false} />} />);
    expect(scroll().props.refreshControl).toBeTruthy();
    rerender(<PageLayout testID="page" refresh={null} />);
    // `toBeUndefined` tells null from undefined, so this checks that the component converts the
    // null it was given.
    expect(scroll().props.refreshControl).toBeUndefined();
  });

  it('gives the keyboard container a fixed height only with alignBottom', () => {
    const { rerender } = render(<PageLayout testID="page" />);
    expect(StyleSheet.flatten(screen.getByTestId('page-keyboard').props.style).height).toBeUndefined();
    rerender(<PageLayout testID="page" alignBottom />);
    // The exact number depends on the test's window and status bar, so only its presence is
    // checked; the arithmetic has its own table below.
    expect(StyleSheet.flatten(screen.getByTestId('page-keyboard').props.style).height).toBeGreaterThan(0);
  });

  it('scrolls to the end on every content size change only with toEnd', () => {
    // The component keeps its ref to itself, so the method is replaced on the prototype that its
    // scroll view instance inherits from.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    const { rerender } = render(<PageLayout testID="page" />);
    act(() => {
      // The event is raised by hand, since no real layout runs in the test. The handler ignores
      // the width and height passed here.
      scroll().props.onContentSizeChange(100, 900);
    });
    expect(scrollToEnd).not.toHaveBeenCalled();
    rerender(<PageLayout testID="page" toEnd />);
    act(() => {
      scroll().props.onContentSizeChange(100, 1200);
    });
    act(() => {
      scroll().props.onContentSizeChange(100, 1500);
    });
    // The spy is never cleared in between, so two calls mean one for each event after `toEnd` was
    // set and none for the event before it.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true, duration: 400 });
    scrollToEnd.mockRestore();
  });
});

describe('alignBottomHeight', () => {
  // The second row is an iPhone without a notch, 667 - 20 = 647, and the third is Android, 800 -
  // 24 = 776.
  it.each([
    ['ios', 812, 44, true, 724],
    ['ios', 667, 20, false, 647],
    ['android', 800, 24, false, 776],
  ])('%s, window %i, status bar %i, notched %s: %i', (os, height, bar, notched, expected) => {
    expect(alignBottomHeight(os, height, bar, notched)).toBe(expected);
  });
});

describe('DefaultView', () => {
  it('keeps 20-px side margins under the caller style', () => {
    render(
      <DefaultView testID="v" style={{ paddingLeft: 0, marginTop: 8 }}>
        <View />
      </DefaultView>,
    );
    // `toEqual` on the whole style shows that the caller's 0 replaces only the left margin and
    // that nothing else is added.
    expect(StyleSheet.flatten(screen.getByTestId('v').props.style)).toEqual({
      paddingLeft: 0,
      paddingRight: 20,
      marginTop: 8,
    });
  });
});
