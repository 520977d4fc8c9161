/*
 * Shows the browser's date input, or two selects for hour and minute, inside a PickerSheet. While
 * the sheet is open the choice lives as text in the input's own format: toInputValue writes it
 * from the clamped start, the inputs replace it, and fromInputValue turns it back into a moment on
 * confirm. Only Confirm hands a date to the caller, and it is clamped once more on the way out.
 */
import { useState, type ChangeEvent, type CSSProperties } from 'react';

import { clampDate, PickerSheet } from './PickerSheet';
import type { DateTimePickerModalComponent, DateTimePickerModalProps, PickerMode } from './types';
import { colors } from '@/ui/theme';

const pad = (n: number) => String(n).padStart(2, '0');

/** The browser input's value ("HH:mm" or "yyyy-MM-dd") for a moment on the device's clock. */
export function toInputValue(mode: PickerMode, date: Date): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The start moment with the input's clock time or day put in; the rest of the
 * start moment is kept, as the phones' pickers do. Null for an empty or
 * unreadable input.
 */
export function fromInputValue(mode: PickerMode, value: string, start: Date): Date | null {
  // A copy, because the setters below change a Date in place and the start may be the caller's own
  // prop.
  const picked = new Date(start.getTime());
  if (mode === 'time') {
    // The pattern has no end anchor, so a value with seconds such as "10:14:30" is read as 10:14.
    const match = /^(\d{2}):(\d{2})/.exec(value);
    if (!match) return null;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return null;
    // Seconds and milliseconds go to zero: a start of 08:05:30 with "08:05" gives 08:05:00, which
    // can fall just before a minimum, so the caller clamps the result.
    picked.setHours(hours, minutes, 0, 0);
    return picked;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  // Year, month and day are set in one call; set one by one, a start on the 31st could roll into
  // the next month halfway.
  picked.setFullYear(year, month, day);
  // Date rolls an impossible day over instead of failing: "2025-02-29" becomes 1 March 2025, so
  // the month no longer matches and the answer is null.
  if (picked.getFullYear() !== year || picked.getMonth() !== month || picked.getDate() !== day) return null;
  return picked;
}

// The browser's own time or date input (react-native-web renders through
// react-dom, so a DOM element may stand among the views), styled like the
// app's text fields.
const inputStyle: CSSProperties = {
  borderWidth: 2,
  borderStyle: 'solid',
  borderColor: colors.text,
  color: colors.text,
  fontSize: 20,
  fontFamily: 'Geomanist-Regular',
  paddingTop: 6,
  paddingBottom: 10,
  paddingLeft: 12,
  paddingRight: 12,
  marginLeft: 20,
  marginRight: 20,
  minHeight: 45,
  backgroundColor: colors.white,
};

/**
 * Padded like the output of toInputValue, so that the "08" of a start at 08:05 matches an option.
 */
const hours = Array.from({ length: 24 }, (_, h) => pad(h));
const minutes = Array.from({ length: 60 }, (_, m) => pad(m));

const selectStyle: CSSProperties = { ...inputStyle, marginLeft: 0, marginRight: 0, minWidth: 84 };
const clockStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  gap: 8,
  marginLeft: 20,
  marginRight: 20,
  fontSize: 20,
  fontFamily: 'Geomanist-Regular',
};

// The browser's own time input follows the browser's locale and may show a
// 12-hour clock; the app shows times on the 24-hour clock everywhere.
function ClockInput({
  value,
  onChange,
  hoursLabel,
  minutesLabel,
  testID,
}: {
  value: string;
  onChange(value: string): void;
  hoursLabel?: string;
  minutesLabel?: string;
  testID?: string;
}) {
  // Each select replaces its own half and passes the other on: from "08:05", choosing hour 22
  // reports "22:05".
  const [hour = '00', minute = '00'] = value.split(':');
  return (
    <div style={clockStyle} data-testid={testID && `${testID}-input`}>
      <ClockPart
        value={hour}
        choices={hours}
        label={hoursLabel}
        onChange={(h) => onChange(`${h}:${minute}`)}
        testID={testID && `${testID}-hours`}
      />
      <span>:</span>
      <ClockPart
        value={minute}
        choices={minutes}
        label={minutesLabel}
        onChange={(m) => onChange(`${hour}:${m}`)}
        testID={testID && `${testID}-minutes`}
      />
    </div>
  );
}

function ClockPart(props: {
  value: string;
  choices: string[];
  label?: string;
  onChange(value: string): void;
  testID?: string;
}) {
  return (
    <select
      value={props.value}
      aria-label={props.label}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => props.onChange(event.target.value)}
      style={selectStyle}
      data-testid={props.testID}
    >
      {props.choices.map((choice) => (
        <option key={choice} value={choice}>
          {choice}
        </option>
      ))}
    </select>
  );
}

function WebPicker(props: DateTimePickerModalProps) {
  const { isVisible, mode, date, minimumDate, maximumDate, onConfirm, onCancel, testID } = props;
  const start = () => clampDate(date ?? new Date(), minimumDate, maximumDate);
  const [text, setText] = useState(() => toInputValue(mode, start()));
  const [wasVisible, setWasVisible] = useState(isVisible);
  // The text is reset during the render that opens the picker, so React renders again with the new
  // start before anything stale is shown. A date prop that changes while the picker is open leaves
  // the text alone.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setText(toInputValue(mode, start()));
  }

  const confirm = () => {
    // Without a date prop this is the moment of confirming, not of opening. Cleared or unreadable
    // text falls back to it.
    const base = start();
    const picked = fromInputValue(mode, text, base);
    onConfirm(clampDate(picked ?? base, minimumDate, maximumDate));
  };

  const input =
    mode === 'time' ? (
      <ClockInput
        value={text}
        onChange={setText}
        hoursLabel={props.hoursLabel}
        minutesLabel={props.minutesLabel}
        testID={testID}
      />
    ) : (
      <input
        type="date"
        value={text}
        min={minimumDate ? toInputValue('date', minimumDate) : undefined}
        max={maximumDate ? toInputValue('date', maximumDate) : undefined}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        style={inputStyle}
        data-testid={testID && `${testID}-input`}
      />
    );

  return (
    <PickerSheet
      visible={isVisible}
      animationType="none"
      onCancel={onCancel}
      onConfirm={confirm}
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      testID={testID}
    >
      {input}
    </PickerSheet>
  );
}

export const DateTimePickerModal: DateTimePickerModalComponent = WebPicker;
