import { forwardRef, memo } from 'react';
import type { TextInput } from 'react-native';

import type { DefaultTextInputProps } from './DefaultTextInput';
import { TextField, type TextFieldLook } from './TextField';

/** A screen's record of one field: its text and the outcome of the screen's own test. */
export type ValidationEntry = {
  value: string;
  validation: { valid: boolean; error?: string };
};

export type FormInputProps = TextFieldLook &
  Omit<DefaultTextInputProps, 'value' | 'color' | 'type' | 'error' | 'errorColor'> & {
    /** Absent until the screen has tested the field once. */
    value?: ValidationEntry;
  };

/** A labelled text field fed with a validation entry that the screen rebuilds on every change. */
export const FormInput = memo(
  forwardRef<TextInput, FormInputProps>(function FormInput({ value, ...props }, ref) {
    const errorText = value && value.validation.valid === false ? (value.validation.error ?? '') : null;
    // Before the first entry the input shows the caller's default text, if any.
    const text = value ? value.value : props.defaultValue === undefined ? '' : undefined;
    return <TextField ref={ref} {...props} value={text} errorText={errorText} />;
  }),
);
