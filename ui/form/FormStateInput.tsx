import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import type { DefaultTextInputProps } from './DefaultTextInput';
import { TextField, type TextFieldLook } from './TextField';

export type FormStateInputProps = TextFieldLook &
  Omit<DefaultTextInputProps, 'value' | 'color' | 'type' | 'error' | 'errorColor'> & {
    value?: string;
    /** The form state's message for the field; absent while it is valid. */
    error?: string;
    /** True once the field has been left or the form submitted. */
    touched?: boolean;
  };

/** A labelled text field fed by a form-state library: its text, its message and whether it was touched. */
export const FormStateInput = forwardRef<TextInput, FormStateInputProps>(function FormStateInput(
  { value, error, touched, ...props },
  ref,
) {
  const errorText = error && touched ? error : null;
  return <TextField ref={ref} {...props} value={value} errorText={errorText} />;
});
