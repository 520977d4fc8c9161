import type { TextInputProps } from 'react-native';

/** The keyboard and autofill settings of every e-mail address field. */
export const emailInputProps: TextInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};
