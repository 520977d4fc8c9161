/*
 * Checks the title header's theme colours, sizes, action slots, gradient and entry animation. The
 * helpers read flattened styles from the rendered tree, so the expectations see the blocks already
 * merged. Fake timers stand in for the clock, which lets a test stop just before or right at the
 * end of the entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { CloseIcon } from '@/assets/icons/CloseIcon';

import { headerEntry } from '../../easing';
import { ENTRY_DURATION, TitleHeader } from '../TitleHeader';

/**
 * The gradient's place is the first child even when it is null, so the bar is the second.
 * Reordering the header's children breaks this helper.
 */
const bar = () => StyleSheet.flatten(screen.getByTestId('header').props.children[1].props.style);
const titleStyle = () => StyleSheet.flatten(screen.getByText('Plants').props.style);
/**
 * Finds the icon by the size that `action` gives it; the lookup throws unless exactly one element
 * matches.
 */
const iconColor = (id: string) => screen.getByTestId(id).findByProps({ size: 20 }).props.color;
/**
 * Each call makes its own mock, so presses on the left and right are counted apart.
 */
const action = (extra: object = {}) => ({ icon: <CloseIcon size={20} />, action: jest.fn(), ...extra });

describe('TitleHeader', () => {
  // Must be in place before a render, because the header sets its timer in its mount effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Each row holds the theme, the bar's background and the colour shared by title and icons.
  // "dark" has no blocks and so expects the same as no theme.
  it.each([
    [undefined, '#f9f8f7', '#161b1e'],
    ['dark', '#f9f8f7', '#161b1e'],
    ['black', '#f9f8f7', '#000000'],
    ['white', '#ffffff', '#161b1e'],
    ['peach', '#f6d9c3', '#161b1e'],
    ['green', '#617A46', '#ffffff'],
    ['transparent', 'transparent', '#161b1e'],
    ['transparent-white', 'transparent', '#ffffff'],
  ])('theme %s: bar %s, title and icons %s', (theme, background, color) => {
    render(<TitleHeader testID="header" title="Plants" theme={theme} actions={{ right: action() }} />);
    expect(bar()).toMatchObject({
      height: 50,
      maxHeight: 50,
      backgroundColor: background,
      overflow: 'hidden',
    });
    expect(titleStyle().color).toBe(color);
    expect(iconColor('title-header-right')).toBe(color);
  });

  it('keeps the bar 50 high under a caller padding and type "small", which sets only the title size', () => {
    render(<TitleHeader testID="header" title="Plants" type="small" style={{ paddingTop: 44 }} />);
    // The caller's style is merged last but sets no height, so the 50 from the base block stays.
    expect(bar()).toMatchObject({ height: 50, paddingTop: 44 });
    expect(titleStyle()).toMatchObject({ fontSize: 26, fontFamily: 'Geomanist-Bold', color: '#161b1e' });
  });

  it('cuts a long title to one line with an ellipsis, at most the window width − 120 wide', () => {
    render(<TitleHeader title="Plants" />);
    const title = screen.getByText('Plants');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(titleStyle().maxWidth).toBe(Dimensions.get('window').width - 120);
  });

  it('draws a disabled action at 0.2 that does not respond, leaving the other slot working', () => {
    const left = action({ disabled: true });
    const right = action();
    render(<TitleHeader title="Plants" actions={{ left, right }} />);
    // Without this wait both actions would still be inert, and the silent left press would prove
    // nothing about `disabled`.
    act(() => jest.advanceTimersByTime(ENTRY_DURATION));
    fireEvent.press(screen.getByTestId('title-header-left'));
    fireEvent.press(screen.getByTestId('title-header-right'));
    expect(left.action).not.toHaveBeenCalled();
    expect(right.action).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('title-header-left').props.style).opacity).toBe(0.2);
  });

  it('takes no taps with either action until the bar has come in, and draws them as usual meanwhile', () => {
    const left = action();
    const right = action();
    render(<TitleHeader title="Plants" actions={{ left, right }} />);
    // 300 of the 350 ms have passed, so the timer has not fired yet.
    act(() => jest.advanceTimersByTime(ENTRY_DURATION - 50));
    fireEvent.press(screen.getByTestId('title-header-left'));
    fireEvent.press(screen.getByTestId('title-header-right'));
    expect([left.action, right.action].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    // Being inert must not bring the opacity of the disabled block.
    expect(StyleSheet.flatten(screen.getByTestId('title-header-right').props.style).opacity).not.toBe(0.2);

    // Brings the total to exactly 350 ms, when the timer is due.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('title-header-left'));
    fireEvent.press(screen.getByTestId('title-header-right'));
    // One call each, not two: the early presses were dropped, not kept for later.
    expect([left.action, right.action].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it('places the right slot at the end of the row even without a left slot', () => {
    render(<TitleHeader title="Plants" actions={{ right: action() }} />);
    expect(screen.queryByTestId('title-header-left')).toBeNull();
    // The auto margin sits on the animated wrapper, which has the action's test id with "-slot"
    // added, not on the touchable.
    const slot = screen.getByTestId('title-header-right-slot');
    expect(StyleSheet.flatten(slot.props.style).marginLeft).toBe('auto');
  });

  it('draws the gradient only when asked', () => {
    const { rerender } = render(<TitleHeader title="Plants" />);
    expect(screen.queryByTestId('title-header-gradient')).toBeNull();
    rerender(<TitleHeader title="Plants" gradient />);
    expect(StyleSheet.flatten(screen.getByTestId('title-header-gradient').props.style)).toMatchObject({
      position: 'absolute',
      top: -28,
    });
  });

  it('enters once per mount in 350 ms on the overshooting curve, title sliding from −24', () => {
    // The spy still calls the real `timing`, so it only counts the calls and records their
    // settings.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<TitleHeader title="Plants" />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({
      toValue: 1,
      duration: ENTRY_DURATION,
      easing: headerEntry,
    });
    // A rerender keeps the component mounted, so its animated value and effect carry on and no
    // second entry starts.
    rerender(<TitleHeader title="Other" theme="green" />);
    expect(timing).toHaveBeenCalledTimes(1);
    const transform = StyleSheet.flatten(screen.getByText('Other').props.style).transform as {
      translateY: number;
    }[];
    // No time has been advanced, so progress is still 0 and the title stands at its starting
    // offset.
    expect(transform[0]!.translateY).toBe(-24);
  });

  it('stops its entry when removed', () => {
    const stop = jest.fn();
    jest.spyOn(Animated, 'timing').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const { unmount } = render(<TitleHeader title="Plants" />);
    unmount();
    expect(stop).toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
  });
});
