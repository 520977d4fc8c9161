import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts } from '@/ui/theme';
import { useKitTranslate } from '@/ui/useKitTranslate';

import { FormFieldDescription } from './FormFieldDescription';
import { formatClockTime, roundToHalfHour } from './halfHour';
import { PickerModal } from './PickerModal';

export type TimeInputProps = {
  label?: string;
  color?: 'white' | 'red';
  description?: string;
  /** Shown until a time is picked here, as given ("19:30"). */
  defaultValue?: string;
  /** Called with the picked time, rounded to the full or half hour. */
  onChange?: (time: Date) => void;
  /** The tappable value gets it; the picker gets it with "-picker". */
  testID?: string;
};

/** A reminder time picked in the platform's time picker, kept on the full or half hour. */
export function TimeInput({ label, color, description, defaultValue, onChange, testID }: TimeInputProps) {
  const t = useKitTranslate();
  const [show, setShow] = useState(false);
  const [value, setValue] = useState<Date | null>(null);
  // Opening without a pick starts the picker at the current time.
  const [pickerStart, setPickerStart] = useState<Date>(() => new Date());

  const toggle = () => {
    if (!show) setPickerStart(value ?? new Date());
    setShow(!show);
  };

  const confirm = (picked: Date) => {
    const rounded = roundToHalfHour(picked);
    setShow(false);
    setValue(rounded);
    onChange?.(rounded);
  };

  const shown = value ? formatClockTime(value) : defaultValue;
  return (
    <View style={styles.field}>
      <FormFieldDescription color={color} title={label} description={description} style={styles.title} />
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={t('ui.a11y.time_value', { label: label ?? '', time: shown ?? '' })}
        onPress={toggle}
        style={styles.value}
        testID={testID}
      >
        <Text style={styles.text}>{shown}</Text>
      </TouchableOpacity>
      <PickerModal
        isVisible={show}
        mode="time"
        date={pickerStart}
        onConfirm={confirm}
        onCancel={() => setShow(false)}
        testID={testID ? `${testID}-picker` : 'time-input-picker'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'column', alignItems: 'flex-start', marginBottom: 27 },
  title: { marginBottom: 1 },
  value: { borderBottomWidth: 3, borderStyle: 'solid', borderBottomColor: colors.brandGreen },
  text: { color: colors.brandGreen, fontFamily: fonts.bold, fontSize: 28 },
});
