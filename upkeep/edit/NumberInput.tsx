/*
 * Draws a title, a text field and its unit on one underlined row. The component keeps no text of
 * its own: what it shows comes from value or defaultValue, and typed text goes out through
 * onChangeText, so the caller has to feed it back.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { FormFieldDescription, type ValidationEntry } from '@/ui/form';
import { colors, fonts } from '@/ui/theme';

export type NumberInputProps = {
  label?: string;
  description?: string;
  color?: 'black' | 'white';
  type?: 'large';
  /**
   * An entry with empty text still counts as given, so a cleared field stays empty instead of
   * returning to defaultValue.
   */
  value?: ValidationEntry;
  /**
   * Passed as the input's controlled value while there is no entry, not as its native default.
   */
  defaultValue?: string;
  /**
   * This and the props below it, except testID, go to TextInput unchanged.
   */
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  placeholderTextColor?: string;
  multiline?: boolean;
  numberOfLines?: number;
  secureTextEntry?: boolean;
  testID?: string;
};

/** A one-line number field with the unit "cm"; an invalid value shows only in the error colour. */
export function NumberInput({
  label,
  description,
  color = 'black',
  type,
  value,
  defaultValue,
  testID,
  ...input
}: NumberInputProps) {
  // The error colour wins over white and black alike. It tints the text and the underline, while
  // the unit keeps its normal colour.
  const tint =
    value && !value.validation.valid ? colors.error : color === 'white' ? colors.white : colors.text;
  const size = type === 'large' ? 20 : 16;
  return (
    <View style={styles.field}>
      <FormFieldDescription
        title={label}
        description={description}
        color={color === 'white' ? 'white' : undefined}
        type={type}
      />
      <View style={[styles.row, { borderBottomColor: tint }]}>
        <TextInput
          // Screen readers name the field after its title.
          aria-label={label}
          {...input}
          value={value ? value.value : defaultValue}
          style={[styles.input, { color: tint, fontSize: size }]}
          testID={testID}
        />
        <Text
          style={[styles.unit, { fontSize: size, color: color === 'white' ? colors.white : colors.text }]}
        >
          cm
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  input: { flex: 1, fontFamily: fonts.regular, paddingVertical: 8 },
  unit: { fontFamily: fonts.regular },
});
