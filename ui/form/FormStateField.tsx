import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { FormStateInput, type FormStateInputProps } from './FormStateInput';

export type FormStateFieldProps<T extends FieldValues> = Omit<
  FormStateInputProps,
  'value' | 'error' | 'touched' | 'onChangeText' | 'onBlur'
> & {
  control: Control<T>;
  name: FieldPath<T>;
};

/**
 * A `FormStateInput` bound to one field of a react-hook-form form: the text
 * and the message come from the form, and the field counts as touched once
 * it has been left or the form was submitted.
 */
export function FormStateField<T extends FieldValues>({ control, name, ...props }: FormStateFieldProps<T>) {
  const {
    field: { ref: focusInput, value, onChange, onBlur },
    fieldState: { error, isTouched },
    formState: { isSubmitted },
  } = useController({ control, name });
  return (
    <FormStateInput
      {...props}
      ref={focusInput}
      value={typeof value === 'string' ? value : value == null ? '' : String(value)}
      error={error?.message}
      touched={isTouched || isSubmitted}
      onChangeText={onChange}
      onBlur={onBlur}
    />
  );
}
