import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { clampDate, DEFAULT_CANCEL_TEXT, DEFAULT_CONFIRM_TEXT, sheetStyles } from './pickerSheetStyles';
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
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel} testID={testID}>
      <View style={sheetStyles.backdrop}>
        <View style={sheetStyles.sheet}>
          <View style={sheetStyles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={sheetStyles.button}
              testID={testID && `${testID}-cancel`}
            >
              <Text style={sheetStyles.cancel}>{props.cancelText ?? DEFAULT_CANCEL_TEXT}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(current)}
              style={sheetStyles.button}
              testID={testID && `${testID}-confirm`}
            >
              <Text style={sheetStyles.confirm}>{props.confirmText ?? DEFAULT_CONFIRM_TEXT}</Text>
            </Pressable>
          </View>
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
        </View>
      </View>
    </Modal>
  );
}

export const DateTimePickerModal: DateTimePickerModalComponent =
  Platform.OS === 'android' ? AndroidPicker : IOSPicker;
