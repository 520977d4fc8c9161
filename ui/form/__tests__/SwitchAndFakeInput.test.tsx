/*
 * Checks two form controls by touching them and reading back what they draw. For `SwitchInput` the
 * tests cover how taps, slides and new props settle the on/off position and how often the action
 * is called. For `FakeInput` they cover which text wins, and how error and colour props change the
 * line, the border and the text. Both parts read styles through `flat`, which turns a style prop
 * into one plain object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FakeInput } from '../FakeInput';
import { SwitchInput } from '../SwitchInput';

type AnyStyle = ViewStyle & TextStyle;
/**
 * Styles may be nested arrays, where later entries win, so they are merged before a single
 * property is compared. An element without a style gives an empty object, so a comparison fails
 * with a clear message instead of throwing.
 */
const flat = (element: unknown): AnyStyle =>
  StyleSheet.flatten((element as { props: { style?: StyleProp<AnyStyle> } }).props.style) ?? {};

describe('SwitchInput', () => {
  // The switch and its knob carry the row's test ID with "-switch" and "-knob" added, so each
  // render here has to pass `testID="reminders"`.
  const switchOf = () => screen.getByTestId('reminders-switch');
  // Reads the position from the accessibility state, so these tests also hold what a screen reader
  // is told.
  const checked = () => switchOf().props.accessibilityState?.checked;
  // Plays a whole touch: finger down at `x`, up at `endX`, then the press event. The press follows
  // a slide as well, so a component that acted on both the slide and the press would call the
  // action twice, which the call counts would catch.
  const press = (x: number, endX: number) => {
    fireEvent(switchOf(), 'pressIn', { nativeEvent: { pageX: x } });
    fireEvent(switchOf(), 'pressOut', { nativeEvent: { pageX: endX } });
    fireEvent.press(switchOf());
  };

  it('a tap on the row turns the switch over and calls the action once', () => {
    const action = jest.fn();
    render(<SwitchInput label="Reminders" value={false} action={action} testID="reminders" />);
    // Pressing the row sends no start or end position, so this path has to work without the slide
    // handling.
    fireEvent.press(screen.getByTestId('reminders'));
    expect(checked()).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenLastCalledWith(true);
  });

  it('a tap on the switch turns it over and calls the action once', () => {
    const action = jest.fn();
    render(<SwitchInput label="Reminders" value action={action} testID="reminders" />);
    // Equal start and end mean no movement, which has to count as a tap and turn the switch over.
    press(100, 100);
    expect(checked()).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenLastCalledWith(false);
  });

  // Each row gives the starting value, the finger's start and end, and the expected position. A
  // slide sets the position by its direction rather than toggling: in the third row an on switch
  // goes from 100 to 130 and stays on, and the action is still called once, with true.
  it.each([
    ['right turns it on', false, 100, 130, true],
    ['left turns it off', true, 130, 100, false],
    ['right leaves an on switch on', true, 100, 130, true],
  ])('a slide to the %s', (_name, value, from, to, expected) => {
    const action = jest.fn();
    render(<SwitchInput label="Reminders" value={value} action={action} testID="reminders" />);
    press(from, to);
    expect(checked()).toBe(expected);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenLastCalledWith(expected);
  });

  it('follows a new value from the caller without calling the action', () => {
    const action = jest.fn();
    const { rerender } = render(
      <SwitchInput label="Reminders" value={false} action={action} testID="reminders" />,
    );
    rerender(<SwitchInput label="Reminders" value action={action} testID="reminders" />);
    expect(checked()).toBe(true);
    // The change came from the caller, so reporting it back would echo the caller's own value.
    expect(action).not.toHaveBeenCalled();
  });

  it('moves at once and keeps the user position while the caller has not answered', () => {
    const { rerender } = render(
      <SwitchInput label="Reminders" value={false} action={jest.fn()} testID="reminders" />,
    );
    fireEvent.press(screen.getByTestId('reminders'));
    // The value is still false although the tap asked for true. A re-render with an unchanged
    // value must not throw the switch back; a changed one moves it, as the test before shows.
    rerender(<SwitchInput label="Reminders" value={false} action={jest.fn()} testID="reminders" />);
    expect(checked()).toBe(true);
  });

  it('draws a large label for type large', () => {
    render(<SwitchInput label="Tutorials" type="large" value={false} testID="reminders" />);
    expect(flat(screen.getByText('Tutorials'))).toMatchObject({
      fontSize: 24,
      fontFamily: 'Geomanist-Regular',
    });
  });

  it('slides its knob to the far side', () => {
    jest.useFakeTimers();
    render(<SwitchInput label="Reminders" value={false} testID="reminders" />);
    const knobX = () => {
      const transform = flat(screen.getByTestId('reminders-knob')).transform;
      // `transform` may be missing or a string, so the first entry is read from an array alone and
      // other forms give undefined.
      return Array.isArray(transform) ? (transform[0] as { translateX?: number }).translateX : undefined;
    };
    expect(knobX()).toBe(-2);
    fireEvent.press(screen.getByTestId('reminders'));
    // The knob moves in an animation, so the fake clock runs 500 ms ahead, inside `act`, before
    // the end position is read. The knob travels 26 points, from -2 to 24.
    act(() => jest.advanceTimersByTime(500));
    expect(knobX()).toBe(24);
    jest.useRealTimers();
  });
});

describe('FakeInput', () => {
  // All three texts are passed at once, so this settles the order: the value comes before the
  // default.
  it('shows the value before the default and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(
      <FakeInput
        testID="birthday"
        label="Birthday"
        value="1 May 2024"
        defaultValue="today"
        placeholder="Pick"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('1 May 2024')).toBeTruthy();
    expect(screen.getByText('Birthday')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birthday'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the default when there is no value', () => {
    render(<FakeInput testID="birthday" defaultValue="today" placeholder="Pick" />);
    // A default is drawn in the normal text colour, as a real value is; the placeholder in the
    // next test gets the faded one.
    expect(flat(screen.getByText('today')).color).toBe('#161b1e');
  });

  it('shows the placeholder in the faded colour when there is neither value nor default', () => {
    render(<FakeInput testID="birthday" placeholder="Your town" />);
    expect(flat(screen.getByText('Your town')).color).toBe('rgba(0, 0, 0, 0.55)');
  });

  it('shows an empty box with an empty placeholder', () => {
    // An empty string is a valid placeholder and must lead neither to an error line nor to stray
    // text.
    render(<FakeInput testID="birthday" placeholder="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('birthday')).toHaveTextContent('');
  });

  // The columns are the border's name for the title, the `errorColor` prop, and the expected line
  // and border colours. Leaving `errorColor` out gives red.
  it.each([
    ['red', undefined, '#dc390e', '#dc390e'],
    ['white', 'white' as const, '#ffffff', '#ffffff'],
  ])(
    'in error shows the error line above a %s border while the text keeps its colour',
    (_n, errorColor, line, border) => {
      render(
        <FakeInput
          testID="birthday"
          value="1 May 2024"
          error="Too young"
          errorColor={errorColor}
          icon={<Text>v</Text>}
        />,
      );
      expect(flat(screen.getByRole('alert')).color).toBe(line);
      const valueText = screen.getByText('1 May 2024');
      // The border sits on an element two levels above the text, so wrapping the text in another
      // view would break this lookup.
      expect(flat(valueText.parent?.parent).borderColor).toBe(border);
      // Unlike `DefaultTextInput`, whose text turns red along with its border, this field keeps
      // its text dark in error.
      expect(flat(valueText).color).toBe('#161b1e');
      expect(screen.getByText('v')).toBeTruthy();
    },
  );

  it('draws a white large field', () => {
    render(<FakeInput testID="birthday" value="1 May" color="white" type="large" />);
    expect(flat(screen.getByText('1 May'))).toMatchObject({ color: 'white', fontSize: 20 });
    expect(flat(screen.getByText('1 May').parent?.parent).borderColor).toBe('#ffffff');
  });
});
