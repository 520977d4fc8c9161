/*
 * Shows the sign-in form and the social buttons, and turns the outcome of a sign-in into messages
 * at the fields. Typed text goes through validateField into one form state, whose invalid flag
 * alone enables or disables the button. Submitting hands the values to signInWithEmail, and a
 * refusal comes back as a field and a text key that are written into the same state. Social
 * sign-ins bypass the form and are dispatched to the store. On success nothing here navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  BackHandler,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { InfoIcon } from '@/assets/icons';
import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { setSkipOnboarding } from '@/core/services/helpers';
import { updateStatusBar, validateEmail } from '@/core/services/utilities';
import { useAppDispatch } from '@/core/store';
import { Button } from '@/ui/Button';
import { FormInput } from '@/ui/form/FormInput';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { colors, fonts } from '@/ui/theme';

import { emailInputProps } from '../emailInput';
import { SocialButtons } from '../SocialButtons';
import { setupGoogleSignin, signInWithEmail, signInWithSocial, type SocialProvider } from './loginActions';
import { validateField, withFieldError, type LoginField, type LoginForm } from './loginModel';

/**
 * Starts out invalid with no field marked, so the button is off before the first keystroke. A
 * field never typed in has no entry in values at all, which signIn and the forgot-password link
 * both test for.
 */
const fresh: LoginForm = { values: {}, invalid: true };

/**
 * The labels and placeholders are translation keys, not texts; they are translated on render, so
 * the list can live outside the component.
 */
const loginFields: {
  name: LoginField;
  label: string;
  placeholder: string;
  input: TextInputProps;
  testID: string;
}[] = [
  {
    name: 'emailaddress',
    label: tKey('auth.login_username_label'),
    placeholder: tKey('auth.login_username_placeholder'),
    input: emailInputProps,
    testID: 'login-email',
  },
  {
    name: 'password',
    label: tKey('auth.login_password_label'),
    placeholder: tKey('auth.login_password_placeholder'),
    input: {
      secureTextEntry: true,
      autoCapitalize: 'none',
      textContentType: 'password',
      // The web's token for a saved password; the phones map it to their own.
      autoComplete: 'current-password',
    },
    testID: 'login-password',
  },
];
const placeholderColor = colors.white40;

/** The sign-in screen: e-mail and password, or a Google, Facebook or Apple account. */
export function Login() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [form, setForm] = useState<LoginForm>(fresh);
  const [loading, setLoading] = useState(false);

  // Runs on mount, not after a sign-in: merely reaching this screen records the onboarding as
  // seen.
  useEffect(() => {
    updateStatusBar({ background: colors.brandGreen, style: 'light-content', translucent: false });
    dispatch(setSkipOnboarding('true'));
    setupGoogleSignin();
  }, [dispatch]);

  // Bound to focus rather than to mounting, because the screen stays mounted while a dialog or
  // another screen lies above it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false passes the press on to the other back handlers; returning true consumes
        // it, so that leaving the app is all that happens.
        if (Actions.currentScene !== 'login') return false;
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const onChange = (name: LoginField) => (text: string) =>
    setForm((current) =>
      name === 'emailaddress'
        ? validateField(current, name, text, !validateEmail(text), t('auth.login_error_general'))
        : validateField(current, name, text, false, ''),
    );

  const signIn = async () => {
    setLoading(true);
    // This is what blocks a second press during the request, since loading changes only the
    // button's title. Writing an error to a field afterwards makes the button pressable again.
    setForm((current) => ({ ...current, invalid: true }));
    const { emailaddress, password } = form.values;
    // The button can be enabled with just a valid address, so a password never typed is caught
    // here. The form stays invalid after this return until the next change in a field.
    if (!emailaddress || !password) {
      setLoading(false);
      return;
    }
    const outcome = await signInWithEmail(emailaddress.value, password.value);
    // The account is signed in at this point, yet the user stays on this screen and reads at the
    // address field that it is not confirmed.
    if (outcome.kind === 'notVerified') {
      setForm((current) => withFieldError(current, 'emailaddress', t('auth.login_error_email_not_verified')));
    } else if (outcome.kind === 'failed') {
      // The outcome names the field its text belongs to, for example the password for a wrong one
      // and the address for an unknown user.
      setForm((current) => withFieldError(current, outcome.field, t(outcome.key)));
    }
    setLoading(false);
  };

  // Takes the provider first and returns the press handler, so the buttons can share one function.
  // The translator goes along because the thunk has no hook to get it from.
  const social = (provider: SocialProvider) => () => {
    void dispatch(signInWithSocial(provider, t)).finally(() => setLoading(false));
  };

  // The form takes at least half the window, 400 of 800 points, and the social part grows into the
  // rest. Each field's value and handler come after its spread input props, so those cannot
  // replace them. The forgot-password link passes on the typed address even when it is invalid.
  return (
    <PageLayout background={colors.brandGreen} testID="login">
      <TitleHeader
        title={t('auth.login_title')}
        theme="green"
        actions={{
          right: { icon: <InfoIcon />, action: () => Actions.lightboxLoginWhy(), testID: 'login-why' },
        }}
      />
      <View style={[styles.form, { minHeight: height / 2 }]}>
        {loginFields.map((field) => (
          <FormInput
            key={field.name}
            type="large"
            color="white"
            errorColor="white"
            label={t(field.label)}
            placeholder={t(field.placeholder)}
            placeholderTextColor={placeholderColor}
            {...field.input}
            value={form.values[field.name]}
            onChangeText={onChange(field.name)}
            testID={field.testID}
          />
        ))}
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() =>
            Actions.lightboxLoginForgotPassword(
              form.values.emailaddress ? { emailaddress: form.values.emailaddress.value } : {},
            )
          }
          testID="login-forgot-password"
        >
          <Text style={styles.forgot}>{t('auth.login_forgot_password')}</Text>
        </TouchableOpacity>
        <Button
          title={loading ? t('auth.login_button_saving') : t('auth.login_button_save')}
          disabled={form.invalid}
          onPress={() => void signIn()}
          testID="login-submit"
        />
      </View>
      <View style={styles.social}>
        <SocialButtons onPress={social} testID="login" />
      </View>
    </PageLayout>
  );
}

export default Login;

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: 20,
    paddingVertical: 24,
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  forgot: {
    color: colors.white,
    fontSize: 16,
    fontFamily: fonts.regular,
    textDecorationLine: 'underline',
    marginTop: -8,
    marginBottom: 24,
  },
  social: {
    flexGrow: 1,
    backgroundColor: colors.page,
    paddingHorizontal: 20,
    paddingVertical: 32,
    justifyContent: 'center',
  },
});
