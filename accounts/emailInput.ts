import type { TextInputProps } from 'react-native';

/** The keyboard and autofill settings of every e-mail address field. */
export const emailInputProps: TextInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};

/** Placeholder text on a light field: the text colour, dimmed. */
export const PLACEHOLDER_ON_LIGHT = 'rgba(22, 27, 30, 0.4)';
