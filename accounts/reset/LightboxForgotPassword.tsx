/*
 * Requests a password reset mail from a lightbox. One field state holds the text, its test result,
 * any error and whether the button is off; typing replaces that state whole, while a failed send
 * only changes parts of it. Pressing the button hands the current text to sendPasswordReset. A
 * null answer leads to a green notification and a pop; a text key is translated and becomes the
 * field's error.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { RootStackParamList } from '@/core/navigation/types';
import { update } from '@/core/services/inAppNotificationActions';
import { validateEmail } from '@/core/services/utilities';
import { useAppDispatch } from '@/core/store';
import { FormInput, type ValidationEntry } from '@/ui/form';
import { Lightbox } from '@/ui/lightbox/Lightbox';

import { emailInputProps, PLACEHOLDER_ON_LIGHT } from '../emailInput';
import { sendPasswordReset } from './resetActions';

/** The field, its test (unset until there is text to test) and whether the button is off. */
type Field = { value: string; valid?: boolean; error?: string; invalid: boolean };

/**
 * The result carries no error text, so the message of a failed send disappears with the next
 * change of the text.
 */
const tested = (text: string): Field => {
  const valid = validateEmail(text);
  return { value: text, valid, invalid: !valid };
};

/**
 * An address passed in is tested at once: "ada@example" opens with its error shown and the button
 * off. Without one, valid stays unset, so the button is off but no error shows.
 */
function initialField(passed: string | undefined): Field {
  return passed ? tested(passed) : { value: '', invalid: true };
}

/** Asks for a reset mail for the address typed on the sign-in screen, or another. */
export function LightboxForgotPassword({
  route,
}: NativeStackScreenProps<RootStackParamList, 'lightboxLoginForgotPassword'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const [field, setField] = useState<Field>(() => initialField(route.params?.emailaddress));
  const [loading, setLoading] = useState(false);
  const generalError = t('profile.account_edit_email_general_error');
  // Stays undefined until a test has run. After that, the text of a failed send takes precedence
  // over the general one.
  const entry: ValidationEntry | undefined =
    field.valid === undefined
      ? undefined
      : { value: field.value, validation: { valid: field.valid, error: field.error ?? generalError } };

  const onChange = (text: string) => setField(tested(text));

  // sendPasswordReset answers a refusal with a text key instead of rejecting, so loading is
  // switched off on both outcomes. The failure is merged into the field as it is by then, which
  // keeps text typed during the request.
  const send = async () => {
    setLoading(true);
    const failure = await sendPasswordReset(field.value);
    setLoading(false);
    if (failure === null) {
      dispatch(update({ key: tKey('auth.forgot_password_send_confirmation') }, 'green', 'check'));
      Actions.pop();
      return;
    }
    // The address may be right after all (a hiccup): the button stays pressable.
    setField((current) => ({ ...current, valid: false, error: t(failure), invalid: false }));
  };

  return (
    <Lightbox
      testID="lightbox-forgot-password"
      title={t('auth.forgot_password_title')}
      content={t('auth.forgot_password_content')}
      button={{
        title: loading ? t('auth.forgot_password_button_saving') : t('auth.forgot_password_button_save'),
        press: send,
        isLoading: loading,
        disabled: field.invalid,
      }}
    >
      <View style={styles.field}>
        <FormInput
          label={t('auth.register_email_label')}
          placeholder={t('auth.login_username_placeholder')}
          placeholderTextColor={PLACEHOLDER_ON_LIGHT}
          {...emailInputProps}
          value={entry}
          defaultValue={field.value}
          onChangeText={onChange}
          testID="lightbox-forgot-password-email"
        />
      </View>
    </Lightbox>
  );
}

export default LightboxForgotPassword;

const styles = StyleSheet.create({ field: { paddingHorizontal: 20 } });
