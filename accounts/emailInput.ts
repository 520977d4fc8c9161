import type { TextInputProps } from 'react-native';
import { colors } from '@/ui/theme';

/** The keyboard and autofill settings of every e-mail address field. */
export const emailInputProps: TextInputProps = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};

/** Placeholder text on a light field: the text colour, dimmed. */
export const PLACEHOLDER_ON_LIGHT = colors.text40;
