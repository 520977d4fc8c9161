import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { clampDate, PickerSheet } from './PickerSheet';
import type { DateTimePickerModalComponent, DateTimePickerModalProps } from './types';

// Android: the system's own dialog, opened once each time the picker becomes
// visible. The latest props are read when the dialog answers, so a caller
// that re-renders meanwhile gets its current handlers called.
export function AndroidPicker(props: DateTimePickerModalProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!props.isVisible) return;
    const { date, mode, display, minimumDate, maximumDate, testID } = latest.current;
    let open = true;
    DateTimePickerAndroid.open({
      value: clampDate(date ?? new Date(), minimumDate, maximumDate),
      mode,
      display: display ?? 'default',
      minimumDate,
      maximumDate,
      testID,
      onValueChange: (_event, picked) => {
        open = false;
        latest.current.onConfirm(picked);
      },
      onDismiss: () => {
        open = false;
        latest.current.onCancel();
      },
      onError: () => {
        open = false;
        latest.current.onCancel();
      },
    });
    return () => {
      if (open) void DateTimePickerAndroid.dismiss(mode);
    };
  }, [props.isVisible]);

  return null;
}

// iOS draws the picker inline only, so it sits in a bottom sheet with its own
// cancel and confirm buttons; the wheel's position is confirmed, not each turn.
export function IOSPicker(props: DateTimePickerModalProps) {
  const { isVisible, mode, date, minimumDate, maximumDate, locale, display, onConfirm, onCancel, testID } =
    props;
  const start = () => clampDate(date ?? new Date(), minimumDate, maximumDate);
  const [current, setCurrent] = useState<Date>(start);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setCurrent(start());
  }

  return (
    <PickerSheet
      visible={isVisible}
      animationType="slide"
      onCancel={onCancel}
      onConfirm={() => onConfirm(current)}
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      testID={testID}
    >
      <DateTimePicker
        value={current}
        mode={mode}
        display={display ?? 'spinner'}
        locale={locale}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, picked) => setCurrent(picked)}
        testID={testID && `${testID}-input`}
      />
    </PickerSheet>
  );
}

export const DateTimePickerModal: DateTimePickerModalComponent =
  Platform.OS === 'android' ? AndroidPicker : IOSPicker;
