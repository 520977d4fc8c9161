/*
 * Checks the button's looks by type and loading state, its presses, and the pulse it runs while
 * loading. Styles are read from two elements, the face under the id "b" and the backing under
 * "b-backing", so the tests that read them render with that id. Timers are faked around each test,
 * which lets the pulse test step through the swings by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Button, PULSE_DURATION } from '../Button';

const backing = () => StyleSheet.flatten(screen.getByTestId('b-backing').props.style);
const face = () => StyleSheet.flatten(screen.getByTestId('b').props.style);

describe('Button', () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks also takes the spy off Animated.timing, so it does not reach into other
  // tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the title uppercase, in white on a green face for "green"', () => {
    render(<Button title="Save" type="green" testID="b" />);
    const title = screen.getByText('Save');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      textTransform: 'uppercase',
      color: 'white',
      fontFamily: 'Geomanist-Medium',
    });
    expect(face()).toMatchObject({ height: 45, backgroundColor: '#617A46' });
  });

  // Leaving the type out, "white" and "dark" must all come out the same; the face has no colour of
  // its own and the white sits on the backing.
  it.each([[undefined], ['white'], ['dark']])(
    'type %s gives the white look with a darker green title',
    (type) => {
      render(<Button title="Next" type={type} testID="b" />);
      expect(StyleSheet.flatten(screen.getByText('Next').props.style).color).toBe('#5a7c3f');
      expect(face().backgroundColor).toBeUndefined();
      expect(backing().backgroundColor).toBe('rgba(255, 255, 255, 1)');
    },
  );

  // False and undefined are separate cases here: an explicit false gives the backing the face's
  // green, while leaving isLoading out gives another one.
  it.each([
    [false, '#617A46'],
    [undefined, 'rgba(90, 124, 63, 1)'],
  ])('a green button with isLoading %s has the backing %s', (isLoading, color) => {
    render(<Button title="Go" type="green" isLoading={isLoading} disabled testID="b" />);
    expect(backing().backgroundColor).toBe(color);
    expect(face().opacity).toBe(0.25);
  });

  it('shows the title and not the children when both are given', () => {
    render(
      <Button title="Title" testID="b">
        <Animated.Text>child</Animated.Text>
      </Button>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.queryByText('child')).toBeNull();
  });

  // The second press goes to the disabled button, so the count staying at 1 is what shows it was
  // ignored.
  it('calls onPress, reaches 20 beyond the face, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Go" onPress={onPress} testID="b" />);
    expect(screen.getByTestId('b').props.hitSlop).toBe(20);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Button title="Go" onPress={onPress} disabled testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('pulses to 1 and back in 1000 ms swings with the elastic curve while loading, and stops where it stands', () => {
    // The spy still calls the real function, so the animation runs and each new swing shows up as
    // another call.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Button title="Go" type="green" isLoading disabled testID="b" />);
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0]![1];
    expect(config).toMatchObject({ toValue: 1, duration: PULSE_DURATION });
    // Easing.elastic builds a new function on each call, so the two curves are compared by their
    // value at 0.3 rather than by identity.
    expect(config.easing!(0.3)).toBeCloseTo(Easing.elastic(0.4)(0.3));

    // The extra 50 carries the clock past the end of the swing, so that the next one has begun.
    act(() => jest.advanceTimersByTime(PULSE_DURATION + 50));
    expect(timing.mock.calls[1]![1]).toMatchObject({ toValue: 0, duration: PULSE_DURATION });
    act(() => jest.advanceTimersByTime(PULSE_DURATION + 50));
    expect(timing.mock.calls[2]![1]).toMatchObject({ toValue: 1 });

    // Stops the loading halfway through a swing. The count is taken after that, and three more
    // durations must add no further swing.
    act(() => jest.advanceTimersByTime(PULSE_DURATION / 2));
    rerender(<Button title="Go" type="green" isLoading={false} disabled testID="b" />);
    const calls = timing.mock.calls.length;
    act(() => jest.advanceTimersByTime(PULSE_DURATION * 3));
    expect(timing.mock.calls.length).toBe(calls);
  });
});
