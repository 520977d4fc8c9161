import { useState, type ChangeEvent, type CSSProperties } from 'react';

import { clampDate, PickerSheet } from './PickerSheet';
import type { DateTimePickerModalComponent, DateTimePickerModalProps, PickerMode } from './types';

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
  const picked = new Date(start.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})/.exec(value);
    if (!match) return null;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return null;
    picked.setHours(hours, minutes, 0, 0);
    return picked;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  picked.setFullYear(year, month, day);
  if (picked.getFullYear() !== year || picked.getMonth() !== month || picked.getDate() !== day) return null;
  return picked;
}

// The browser's own time or date input (react-native-web renders through
// react-dom, so a DOM element may stand among the views), styled like the
// app's text fields.
const inputStyle: CSSProperties = {
  borderWidth: 2,
  borderStyle: 'solid',
  borderColor: '#161B1E',
  color: '#161B1E',
  fontSize: 20,
  fontFamily: 'Geomanist-Regular',
  paddingTop: 6,
  paddingBottom: 10,
  paddingLeft: 12,
  paddingRight: 12,
  marginLeft: 20,
  marginRight: 20,
  minHeight: 45,
  backgroundColor: '#ffffff',
};

function WebPicker(props: DateTimePickerModalProps) {
  const { isVisible, mode, date, minimumDate, maximumDate, onConfirm, onCancel, testID } = props;
  const start = () => clampDate(date ?? new Date(), minimumDate, maximumDate);
  const [text, setText] = useState(() => toInputValue(mode, start()));
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setText(toInputValue(mode, start()));
  }

  const confirm = () => {
    const base = start();
    const picked = fromInputValue(mode, text, base);
    onConfirm(clampDate(picked ?? base, minimumDate, maximumDate));
  };

  const input = (
    <input
      type={mode}
      value={text}
      min={mode === 'date' && minimumDate ? toInputValue('date', minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? toInputValue('date', maximumDate) : undefined}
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
