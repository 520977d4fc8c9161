/*
 * Tests the rounding to half hours first as a plain function and then through the `TimeInput`
 * field. The `ROUNDING` table feeds both, so what the function returns is also what the field has
 * to show and report. The field tests run on a fake clock and follow one path: tap the value, turn
 * the wheel, then confirm or cancel. Dates are built on the device's clock, apart from the zone
 * cases, which pass fixed instants with an explicit offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { roundToHalfHour } from '../halfHour';
import { TimeInput } from '../TimeInput';

// Written on the device's clock, so the cases hold in any zone the suite runs
// under (the script runs it in UTC; run it with TZ=Asia/Kathmandu,
// TZ=Asia/Kolkata or TZ=America/St_Johns to see the other offsets).
const local = (day: number, hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 2, day, hours, minutes, seconds);

/**
 * Each row holds a name, the picked time and the expected one, in March 2026. Minutes 15 and 45
 * are the turning points: 10:14 goes down to 10:00, 10:15 up to 10:30, 10:45 up to 11:00. Seconds
 * don't push a time over the edge, so 10:14:59 is still 10:00. 23:50 rolls over to 0:00 on the
 * next day.
 */
const ROUNDING: [string, Date, Date][] = [
  ['10:14', local(10, 10, 14), local(10, 10, 0)],
  ['10:14:59', local(10, 10, 14, 59), local(10, 10, 0)],
  ['10:15', local(10, 10, 15), local(10, 10, 30)],
  ['10:44', local(10, 10, 44), local(10, 10, 30)],
  ['10:45', local(10, 10, 45), local(10, 11, 0)],
  ['10:00', local(10, 10, 0), local(10, 10, 0)],
  ['23:50', local(10, 23, 50), local(11, 0, 0)],
];

describe('roundToHalfHour', () => {
  it.each(ROUNDING)('rounds %s on the device clock', (_name, picked, expected) => {
    expect(roundToHalfHour(picked)).toEqual(expected);
  });

  // The same UTC instants seen by devices in zones of every kind of offset:
  // each rounds on its own clock.
  const at = (iso: string) => new Date(iso);
  // The number is the zone's offset in minutes, positive east of UTC. For Nepal, 04:30Z plus 345
  // minutes is 10:15 local, which rounds to 10:30 local, or 04:45Z. Rounding the UTC time directly
  // would leave 04:30Z as it is, and so go wrong in zones whose offset isn't a multiple of 30
  // minutes.
  it.each([
    ['Amsterdam, +1:00', 60, '2026-01-10T09:14:00Z', '2026-01-10T09:00:00Z'],
    ['India, +5:30', 330, '2026-01-10T04:30:00Z', '2026-01-10T04:30:00Z'],
    ['India, +5:30, 10:15 local', 330, '2026-01-10T04:45:00Z', '2026-01-10T05:00:00Z'],
    ['Nepal, +5:45, 10:00 local', 345, '2026-01-10T04:15:00Z', '2026-01-10T04:15:00Z'],
    ['Nepal, +5:45, 10:14 local', 345, '2026-01-10T04:29:00Z', '2026-01-10T04:15:00Z'],
    ['Nepal, +5:45, 10:15 local', 345, '2026-01-10T04:30:00Z', '2026-01-10T04:45:00Z'],
    ['Chatham, +12:45, 23:50 local', 765, '2026-01-10T11:05:00Z', '2026-01-10T11:15:00Z'],
    ['Newfoundland, -3:30, 10:44 local', -210, '2026-01-10T14:14:00Z', '2026-01-10T14:00:00Z'],
    ['Newfoundland, -3:30, 10:45 local', -210, '2026-01-10T14:15:00Z', '2026-01-10T14:30:00Z'],
  ])('in %s', (_zone, offset, picked, expected) => {
    expect(roundToHalfHour(at(picked), offset).toISOString()).toBe(at(expected).toISOString());
  });
});

describe('TimeInput', () => {
  // The wheel is in the tree just while the picker is open, so its presence stands for the open
  // state. Its ID grows from the field's `testID="time"` by "-picker" and then "-input".
  const pickerOpen = () => screen.queryByTestId('time-picker-input') !== null;
  const wheel = () => screen.getByTestId('time-picker-input');
  const turnWheelTo = (date: Date) =>
    fireEvent(wheel(), 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
  const confirm = () => fireEvent.press(screen.getByTestId('time-picker-confirm'));
  // The wheel's `date` prop is read as a number of milliseconds, so it is turned back into a Date
  // to compare.
  const wheelDate = () => new Date(wheel().props.date as number);

  beforeEach(() => {
    // 8:05 is off the half hour on purpose of the opening test: the picker has to start at exactly
    // the current time, without rounding.
    jest.useFakeTimers({ now: local(10, 8, 5) });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the default value as given and opens the picker at the current time', () => {
    render(<TimeInput label="Reminder" defaultValue="19:30" testID="time" />);
    expect(screen.getByText('19:30')).toBeTruthy();
    expect(pickerOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('time'));
    expect(pickerOpen()).toBe(true);
    expect(wheelDate()).toEqual(local(10, 8, 5));
  });

  it.each(ROUNDING)('confirming %s shows and reports the rounded time', (_name, picked, expected) => {
    const onChange = jest.fn();
    render(<TimeInput label="Reminder" defaultValue="19:30" onChange={onChange} testID="time" />);
    fireEvent.press(screen.getByTestId('time'));
    // Turning the wheel alone reports nothing; the single `onChange` call has to come from the
    // confirm that follows.
    turnWheelTo(picked);
    confirm();

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
    // The expected text is put together from the device's local hours and minutes with leading
    // zeros, so the 23:50 row expects "00:00".
    const hh = String(expected.getHours()).padStart(2, '0');
    const mm = String(expected.getMinutes()).padStart(2, '0');
    expect(screen.getByText(`${hh}:${mm}`)).toBeTruthy();
    expect(pickerOpen()).toBe(false);
  });

  it('cancelling closes the picker and changes nothing', () => {
    const onChange = jest.fn();
    render(<TimeInput label="Reminder" defaultValue="19:30" onChange={onChange} testID="time" />);
    fireEvent.press(screen.getByTestId('time'));
    // The wheel moves before the cancel, so there is a pending time that must be dropped.
    turnWheelTo(local(10, 7, 0));
    fireEvent.press(screen.getByTestId('time-picker-cancel'));

    expect(pickerOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('19:30')).toBeTruthy();
  });

  it('after a pick keeps its own time over a new default and reopens at the rounded time', () => {
    const { rerender } = render(<TimeInput label="Reminder" defaultValue="19:30" testID="time" />);
    fireEvent.press(screen.getByTestId('time'));
    turnWheelTo(local(10, 7, 20));
    confirm();
    // 7:20 was confirmed and became 7:30. From then on the field's own value wins, and a later
    // `defaultValue` no longer shows.
    rerender(<TimeInput label="Reminder" defaultValue="21:00" testID="time" />);
    expect(screen.getByText('07:30')).toBeTruthy();
    expect(screen.queryByText('21:00')).toBeNull();

    // The clock now stands at 9:05, so a picker that opened at the current time would fail the
    // check for 7:30.
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    fireEvent.press(screen.getByTestId('time'));
    expect(wheelDate()).toEqual(local(10, 7, 30));
  });

  it('a second tap on the value closes the picker again', () => {
    render(<TimeInput label="Reminder" defaultValue="19:30" testID="time" />);
    fireEvent.press(screen.getByTestId('time'));
    fireEvent.press(screen.getByTestId('time'));
    expect(pickerOpen()).toBe(false);
  });
});
