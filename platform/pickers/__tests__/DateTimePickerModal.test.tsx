/*
 * Checks the three picker variants against one fixed start moment. The web helpers are tested as
 * plain functions first, then the web and iOS pickers are rendered, changed and confirmed through
 * their sheet buttons. For Android the system dialog is replaced by spies, and the tests play the
 * system's part by calling the handlers that were passed to open. Throughout, the caller's
 * handlers must hear a choice or a cancel only when the user gives one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The phone and web variants are modules of their own, which the import
// resolver takes for one file.
// eslint-disable-next-line import/no-duplicates
import { AndroidPicker, IOSPicker } from '../DateTimePickerModal';
// eslint-disable-next-line import/no-duplicates
import { DateTimePickerModal as WebPicker, fromInputValue, toInputValue } from '../DateTimePickerModal.web';

/**
 * Takes the month counted from 1 and builds the moment on the device's clock, as the pickers do,
 * so the expected values hold in any time zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Single-digit month, hour and minute, so that missing zero padding would show.
 */
const start = local(2026, 3, 10, 8, 5);

function handlers() {
  return { onConfirm: jest.fn(), onCancel: jest.fn() };
}

describe('web picker values', () => {
  it.each([
    ['time', start, '08:05'],
    ['date', start, '2026-03-10'],
  ] as const)('shows a %s as the browser input writes it', (mode, date, text) => {
    expect(toInputValue(mode, date)).toBe(text);
  });

  // A chosen time keeps the start's day, and a chosen day keeps its 08:05. The null cases are
  // empty text, an hour past 23 and 29 February in a year without one.
  it.each([
    ['time', '10:14', local(2026, 3, 10, 10, 14)],
    ['time', '23:59', local(2026, 3, 10, 23, 59)],
    ['date', '2024-02-29', local(2024, 2, 29, 8, 5)],
    ['time', '', null],
    ['time', '24:00', null],
    ['date', '2025-02-29', null],
    ['date', '', null],
  ] as const)('reads the %s input "%s" onto the start moment', (mode, text, expected) => {
    expect(fromInputValue(mode, text, start)).toEqual(expected);
  });
});

describe('web picker', () => {
  // A DOM input: react-native-web's browser journeys find it by this attribute.
  const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'pick-input' });

  // The hour and minute selects carry ids of their own; "pick-input" is the element around them in
  // time mode.
  const select = (part: 'hours' | 'minutes') => screen.UNSAFE_getByProps({ 'data-testid': `pick-${part}` });

  it('confirms the time chosen on a 24-hour clock', () => {
    const h = handlers();
    render(<WebPicker isVisible mode="time" date={start} testID="pick" hoursLabel="Hours" {...h} />);
    expect(select('hours').props).toMatchObject({ value: '08', 'aria-label': 'Hours' });
    expect(select('hours').props.children.map((o: { props: { value: string } }) => o.props.value)).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')),
    );
    expect(select('minutes').props.value).toBe('05');
    // The second change builds on the first: the text goes from "08:05" to "22:05" and then to
    // "22:14", so the minute select must already hold the new hour.
    fireEvent(select('hours'), 'change', { target: { value: '22' } });
    fireEvent(select('minutes'), 'change', { target: { value: '14' } });
    fireEvent.press(screen.getByTestId('pick-confirm'));
    expect(h.onConfirm).toHaveBeenCalledWith(local(2026, 3, 10, 22, 14));
  });

  it('keeps a date within its latest day and confirms the start when the input was cleared', () => {
    const h = handlers();
    const latest = local(2026, 3, 12, 23, 0);
    render(<WebPicker isVisible mode="date" date={start} maximumDate={latest} testID="pick" {...h} />);
    expect(input().props.max).toBe('2026-03-12');
    // The input's max attribute does not stop this event, so the clamp on confirm has to: 1 April
    // 08:05 lies past the latest moment and comes back as 12 March 23:00.
    fireEvent(input(), 'change', { target: { value: '2026-04-01' } });
    fireEvent.press(screen.getByTestId('pick-confirm'));
    expect(h.onConfirm).toHaveBeenLastCalledWith(latest);

    // The empty text reads as null, and the picker then confirms its start.
    fireEvent(input(), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('pick-confirm'));
    expect(h.onConfirm).toHaveBeenLastCalledWith(start);
  });

  it('cancels, and opens again at the start it is given', () => {
    const h = handlers();
    const { rerender } = render(<WebPicker isVisible mode="time" date={start} testID="pick" {...h} />);
    fireEvent(select('hours'), 'change', { target: { value: '11' } });
    fireEvent.press(screen.getByTestId('pick-cancel'));
    expect(h.onCancel).toHaveBeenCalledTimes(1);
    expect(h.onConfirm).not.toHaveBeenCalled();

    // Hiding and showing again is what resets the text. The hour 11 chosen before the cancel must
    // be gone, and the new start of 19:30 shown.
    rerender(<WebPicker isVisible={false} mode="time" date={start} testID="pick" {...h} />);
    expect(screen.UNSAFE_queryByProps({ 'data-testid': 'pick-input' })).toBeNull();
    rerender(<WebPicker isVisible mode="time" date={local(2026, 3, 10, 19, 30)} testID="pick" {...h} />);
    expect([select('hours').props.value, select('minutes').props.value]).toEqual(['19', '30']);
  });
});

describe('iOS picker', () => {
  const wheel = () => screen.getByTestId('pick-input');
  // Sends the native change event, whose timestamp reaches IOSPicker as the picked date.
  const turnTo = (date: Date) => fireEvent(wheel(), 'change', { nativeEvent: { timestamp: date.getTime() } });

  it('shows a wheel and confirms only the position it was turned to', () => {
    const h = handlers();
    render(<IOSPicker isVisible mode="time" date={start} locale="nl-nl" testID="pick" {...h} />);
    expect(wheel().props).toMatchObject({ displayIOS: 'spinner', mode: 'time', locale: 'nl-nl' });
    turnTo(local(2026, 3, 10, 9, 40));
    // Two turns before Confirm show that the last position counts and that turning alone reports
    // nothing.
    turnTo(local(2026, 3, 10, 9, 50));
    expect(h.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pick-confirm'));
    expect(h.onConfirm).toHaveBeenCalledWith(local(2026, 3, 10, 9, 50));
  });
});

describe('Android picker', () => {
  type OpenOptions = Parameters<typeof DateTimePickerAndroid.open>[0];
  let open: jest.SpyInstance;
  let dismiss: jest.SpyInstance;
  // The options of the latest open call, whose handlers the tests call in place of the system.
  const lastOpen = () => open.mock.calls.at(-1)?.[0] as OpenOptions;

  beforeEach(() => {
    open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    dismiss = jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the system dialog once per showing and reports its answer', () => {
    const h = handlers();
    const { rerender } = render(<AndroidPicker isVisible={false} mode="time" date={start} {...h} />);
    expect(open).not.toHaveBeenCalled();

    rerender(<AndroidPicker isVisible mode="time" date={start} {...h} />);
    // A render with isVisible unchanged does not run the effect again, so the count stays at one.
    rerender(<AndroidPicker isVisible mode="time" date={start} {...h} />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(lastOpen()).toMatchObject({ mode: 'time', display: 'default', value: start });

    act(() =>
      lastOpen().onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, local(2026, 3, 10, 7, 0)),
    );
    expect(h.onConfirm).toHaveBeenCalledWith(local(2026, 3, 10, 7, 0));
    // The answer has already marked the dialog as closed, so hiding the picker must not dismiss it
    // a second time.
    rerender(<AndroidPicker isVisible={false} mode="time" date={start} {...h} />);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('reports a dismissal as a cancel and closes a dialog left open', () => {
    const h = handlers();
    const { rerender, unmount } = render(<AndroidPicker isVisible mode="date" date={start} {...h} />);
    act(() => lastOpen().onDismiss?.());
    expect(h.onCancel).toHaveBeenCalledTimes(1);
    // The first dialog was dismissed by the user, so hiding only prepares the second showing. That
    // dialog gets no answer, and unmounting has to close it with the mode it was opened in.
    rerender(<AndroidPicker isVisible={false} mode="date" date={start} {...h} />);
    rerender(<AndroidPicker isVisible mode="date" date={start} {...h} />);
    unmount();
    expect(dismiss).toHaveBeenCalledWith('date');
  });
});
