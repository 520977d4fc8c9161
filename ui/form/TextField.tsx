import { forwardRef, useId, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { DefaultTextInput, type DefaultTextInputProps } from './DefaultTextInput';
import { Error } from './Error';
import { FormFieldDescription } from './FormFieldDescription';

export type TextFieldLook = {
  label?: ReactNode;
  description?: string;
  type?: 'small' | 'large';
  color?: 'white' | 'red' | 'black';
  errorColor?: 'white';
};

type TextFieldProps = TextFieldLook &
  Omit<DefaultTextInputProps, 'color' | 'type' | 'error' | 'errorColor'> & {
    /** The error line's text, or null when no error line shows. */
    errorText: string | null;
  };

// The field both wrappers draw: title and explanation, the error line, then
// the input, which turns to its error look exactly when the line shows.
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, description, type, color, errorColor, errorText, ...inputProps },
  ref,
) {
  const descriptionColor = color === 'white' || color === 'red' ? color : undefined;
  const titleID = useId();
  const hasLabel = label !== undefined && label !== null && label !== '';
  return (
    <View style={styles.field}>
      <FormFieldDescription
        type={type}
        color={descriptionColor}
        title={label}
        description={description}
        style={type === 'large' ? styles.titleLarge : styles.title}
        titleID={titleID}
      />
      {errorText !== null ? <Error color={errorColor}>{errorText}</Error> : null}
      <DefaultTextInput
        ref={ref}
        // Screen readers name the input after its field's title.
        aria-label={typeof label === 'string' ? label : undefined}
        aria-labelledby={hasLabel ? titleID : undefined}
        {...inputProps}
        type={type}
        color={color}
        errorColor={errorColor}
        error={errorText !== null}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 24 },
  title: { marginBottom: 1 },
  titleLarge: { marginBottom: 8 },
});
