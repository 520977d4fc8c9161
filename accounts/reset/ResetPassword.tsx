/*
 * Has the code of a reset link checked, then shows either the form for a new password or the
 * reason the link is refused. The check runs in an effect for the current url: verifyCode puts
 * valid and email into the store, while a failure's text comes back to this component. Both local
 * results carry the url they belong to, so the answer for one link is not shown for another.
 * Submitting goes through resetPassword, which leaves for the sign-in screen itself on success, so
 * only a failure's text remains to be shown here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { CloseIcon } from '@/assets/icons';
import type { TranslationTable } from '@/core/localization/localizeSlice';
import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import type { RootStackParamList } from '@/core/navigation/types';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { Error as ErrorLine, FormStateField } from '@/ui/form';
import { liveResolver } from '@/ui/form/liveResolver';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors, fonts } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { PLACEHOLDER_ON_LIGHT } from '../emailInput';
import { formText, loadedTable } from '../formTexts';
import { openLogin } from './openLogin';
import { resetPassword, verifyCode, type ResetValues } from './resetActions';

/**
 * Inclusive and applied to both fields: 8 characters pass, 7 do not.
 */
const MIN_LENGTH = 8;

/**
 * The names match the keys of the form values and of the schema, which ties each input to its own
 * rules. Labels and placeholders are text keys here and are translated on render.
 */
const passwordFields: { name: keyof ResetValues; label: string; placeholder: string; testID: string }[] = [
  {
    name: 'password',
    label: tKey('auth.reset_password_password_label'),
    placeholder: tKey('auth.reset_password_password_placeholder'),
    testID: 'reset-password-password',
  },
  {
    name: 'passwordRepeat',
    label: tKey('auth.reset_password_password_repeat_label'),
    placeholder: tKey('auth.reset_password_password_repeat_placeholder'),
    testID: 'reset-password-password-repeat',
  },
];

/**
 * The messages are fixed when the schema is built, hence the table as a parameter. An empty
 * password breaks both min rules, and the "required" one is declared first so that its issue comes
 * first. "new horse 22" and "new horse 23" are both long enough and fail only the comparison,
 * which is reported on the repeat field.
 */
function resetSchema(translations: TranslationTable | null) {
  const min = formText(translations, 'auth.reset_password.validation.password_min');
  return z
    .object({
      password: z
        .string()
        .min(1, formText(translations, 'auth.reset_password.validation.password_required'))
        .min(MIN_LENGTH, min),
      passwordRepeat: z
        .string()
        .min(1, formText(translations, 'auth.reset_password.validation.password_repeat_required'))
        .min(MIN_LENGTH, min),
    })
    .refine((values) => values.password === values.passwordRepeat, {
      path: ['passwordRepeat'],
      message: formText(translations, 'auth.reset_password.validation.password_repeat_match'),
    });
}

/** Checks a reset link's code and takes the new password twice. */
export function ResetPassword({ route }: NativeStackScreenProps<RootStackParamList, 'modalResetPassword'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Undefined when the screen is opened without params or without a link; the effect then goes to
  // the sign-in screen.
  const url = route.params?.link?.url;
  // This is store state, so valid may still hold the answer for an earlier link when a new url
  // arrives. The body therefore has to test checking before valid.
  const { valid, email } = useAppSelector((state) => state.authResetPassword);
  // Until the check of this link answers, neither the form nor the invalid text would be true.
  const [check, setCheck] = useState<{ url: string; failure: string | null } | null>(null);
  // Tied to its url like the check: when another link arrives, the old failure is ignored without
  // having to be cleared.
  const [resetFailure, setResetFailure] = useState<{ url: string; text: string | null } | null>(null);
  // Already true in the first render with a new url, before the effect has run. With link A
  // checked and link B arriving, check.url is still A, so the spinner replaces the form in that
  // same render.
  const checking = !!url && check?.url !== url;
  const checkFailure = check && check.url === url ? check.failure : null;
  const resetError = resetFailure && resetFailure.url === url ? resetFailure.text : null;
  // The resolver receives a function instead of a finished schema; each call of it reads the
  // translation table again.
  const { control, handleSubmit, formState } = useForm<ResetValues>({
    defaultValues: { password: '', passwordRepeat: '' },
    resolver: liveResolver(() => resetSchema(dispatch(loadedTable))),
  });

  useEffect(() => {
    if (!url) {
      openLogin();
      return;
    }
    // The cleanup clears this flag when the url changes or the screen unmounts, so a late answer
    // is dropped. Otherwise the answer for link A could overwrite that for link B, and checking
    // would turn true again with no check left to end it.
    let live = true;
    void dispatch(verifyCode(url)).then((text) => {
      if (live) setCheck({ url, failure: text });
    });
    return () => {
      live = false;
    };
  }, [dispatch, url]);

  // handleSubmit runs this only with values the schema accepts. Because the promise is awaited,
  // isSubmitting stays true during the request and keeps the button off.
  const submit = handleSubmit(async (values) => {
    if (!url) return;
    const text = await dispatch(resetPassword(url, values));
    // Null is stored as well, so it replaces the text of an earlier failed attempt with the same
    // link.
    setResetFailure({ url, text });
  });

  // The order matters: a running check first, then an accepted link, then the rest. Only a strict
  // true opens the form, so a value not yet set counts as invalid.
  let body;
  if (checking) {
    body = <Spinner color={colors.brandGreen} size="large" testID="reset-password-checking" />;
  } else if (valid === true) {
    body = (
      <>
        <DefaultText>{t('auth.reset_password_content_valid')}</DefaultText>
        <DefaultText style={styles.email} testID="reset-password-email">
          {email ?? ''}
        </DefaultText>
        {passwordFields.map((field) => (
          <FormStateField
            key={field.name}
            control={control}
            name={field.name}
            label={t(field.label)}
            placeholder={t(field.placeholder)}
            placeholderTextColor={PLACEHOLDER_ON_LIGHT}
            secureTextEntry
            textContentType="newPassword"
            autoCapitalize="none"
            testID={field.testID}
          />
        ))}
      </>
    );
  } else {
    // The reason can be null although the link was not accepted: verifyCode also resolves with
    // null when it opens the reauth lightbox.
    body = (
      // One message: the check's own reason where it gave one, else the general one.
      <DefaultText testID="reset-password-invalid">
        {checkFailure ?? t('auth.reset_password_content_invalid')}
      </DefaultText>
    );
  }

  // The button follows the same three cases as the body: none while checking, submit for an
  // accepted link, else the way to sign-in. The close icon stays in all of them. A refused reset
  // adds its error line below the form, which remains usable for another attempt.
  return (
    <PageLayout sticky alignBottom testID="reset-password">
      <TitleHeader
        title={t('auth.reset_password_title')}
        actions={{ right: { icon: <CloseIcon />, action: openLogin, testID: 'reset-password-close' } }}
      />
      <DefaultView style={styles.content}>
        <View style={styles.body}>
          {body}
          {valid === true && resetError ? (
            <ErrorLine testID="reset-password-error">{resetError}</ErrorLine>
          ) : null}
        </View>
        {checking ? null : valid === true ? (
          <Button
            type="green"
            title={
              formState.isSubmitting
                ? t('auth.reset_password_button_saving')
                : t('auth.reset_password_button_save')
            }
            isLoading={formState.isSubmitting}
            disabled={formState.isSubmitting}
            onPress={() => void submit()}
            testID="reset-password-submit"
          />
        ) : (
          <Button
            type="green"
            title={t('auth.reset_password_button_invalid')}
            onPress={openLogin}
            testID="reset-password-to-login"
          />
        )}
      </DefaultView>
    </PageLayout>
  );
}

export default ResetPassword;

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingTop: 24, paddingBottom: 24 },
  body: { flexShrink: 1 },
  email: { fontFamily: fonts.bold, color: colors.brandGreen, marginTop: 8, marginBottom: 24 },
});
