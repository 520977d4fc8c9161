import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import {
  closeEditForm,
  getAccountDetails,
  saveAccountDetails,
  type AccountFormHelpers,
  type AccountFormValues,
} from '@/core/services/accountActions';
import { USER_NAME_MAX_LENGTH } from '@/core/services/userName';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { FormStateInput } from '@/ui/form/FormStateInput';
import { Map } from '@/ui/form/Map';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { TextFormatLink } from '@/ui/text/TextFormatLink';
import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { validateAccountForm, type EditErrors } from './editValidation';

type FieldErrors = Partial<Record<'name' | 'email' | 'currentPassword' | 'passwordRepeat', string>>;

/** The account form: name, address, opt-ins and password; the stored place is shown only. */
export function Edit() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => state.user.details);
  const city = useAppSelector((state) => state.location.value.city);
  const [values, setValues] = useState<AccountFormValues | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const [submitting, setSubmitting] = useState(false);

  useFocusEffect(
    useCallback(() => {
      dispatch(getAccountDetails()).catch(() => undefined);
    }, [dispatch]),
  );

  // The form is built afresh each time the details arrive.
  const [builtFor, setBuiltFor] = useState<typeof details>(null);
  if (details !== builtFor) {
    setBuiltFor(details);
    setValues(
      details
        ? {
            name: details.name ?? '',
            email: details.email ?? '',
            acceptsUpdates: details.acceptsUpdates ?? false,
            acceptsMarketing: details.acceptsMarketing ?? false,
            currentPassword: '',
            passwordRepeat: '',
          }
        : null,
    );
    setErrors({});
    setTouched({});
  }

  const isPassword = details?.providerId === 'password';
  const set = (field: keyof AccountFormValues) => (text: string | boolean) => {
    setValues((v) => (v ? { ...v, [field]: text } : v));
    if (field === 'currentPassword' || field === 'email' || field === 'name')
      setErrors((e) => ({ ...e, [field]: undefined }));
  };
  const touch = (field: string) => () => setTouched((t0) => ({ ...t0, [field]: true }));

  const submit = async () => {
    if (!values || submitting) return;
    const invalid: EditErrors = validateAccountForm(values);
    setTouched({ email: true, passwordRepeat: true, currentPassword: true });
    if (Object.keys(invalid).length > 0) {
      setErrors({
        name: invalid.name ? t(invalid.name, { max: USER_NAME_MAX_LENGTH }) : undefined,
        email: invalid.email ? t(invalid.email) : undefined,
        passwordRepeat: invalid.passwordRepeat ? t(invalid.passwordRepeat) : undefined,
      });
      return;
    }
    setErrors({});
    setSubmitting(true);
    const helpers: AccountFormHelpers = {
      setSubmitting,
      setFieldError: (field, message) => setErrors((e) => ({ ...e, [field]: message })),
    };
    await dispatch(saveAccountDetails(values, helpers));
    setSubmitting(false);
  };

  return (
    <PageLayout sticky testID="edit">
      <TitleHeader
        title={t('profile.account_edit_title')}
        actions={{
          right: {
            icon: <CloseIcon size={24} color={colors.text} />,
            action: () => dispatch(closeEditForm()),
            testID: 'edit-close',
          },
        }}
      />
      {!details || !values ? (
        <Spinner size="large" color={colors.black} style={styles.spinner} testID="edit-spinner" />
      ) : (
        <DefaultView style={styles.content}>
          {isPassword ? (
            <>
              <FormStateInput
                label={t('profile.account_edit_name_label')}
                value={values.name}
                onChangeText={set('name')}
                autoCorrect={false}
                maxLength={USER_NAME_MAX_LENGTH}
                error={values.name ? errors.name : t('profile.edit.validation.name')}
                touched
                testID="edit-name"
              />
              <FormStateInput
                label={t('profile.account_edit_email_label')}
                value={values.email}
                onChangeText={set('email')}
                onBlur={touch('email')}
                autoCorrect={false}
                autoCapitalize="none"
                keyboardType="email-address"
                error={errors.email}
                touched={touched.email}
                testID="edit-email"
              />
            </>
          ) : null}
          <Checkbox
            color="green"
            active={values.acceptsUpdates}
            press={() => set('acceptsUpdates')(!values.acceptsUpdates)}
            label={
              <TextFormatLink
                text={t('profile.subscribe_to_app_updates')}
                color={colors.brandGreen}
                press={() => Actions.lightboxAppUpdates()}
                testID="edit-updates-info"
              />
            }
            style={styles.check}
            testID="edit-updates"
          />
          <Checkbox
            color="green"
            active={values.acceptsMarketing}
            press={() => set('acceptsMarketing')(!values.acceptsMarketing)}
            label={
              <TextFormatLink
                text={t('profile.subscribe_to_marketing_app_updates')}
                color={colors.brandGreen}
                press={() => Actions.lightboxNewsletter()}
                testID="edit-marketing-info"
              />
            }
            style={styles.check}
            testID="edit-marketing"
          />
          {isPassword ? (
            <>
              <FormStateInput
                label={t('profile.account_edit_password_label')}
                value={values.currentPassword}
                onChangeText={set('currentPassword')}
                onBlur={touch('currentPassword')}
                secureTextEntry
                autoCorrect={false}
                autoCapitalize="none"
                error={errors.currentPassword}
                touched={touched.currentPassword || !!errors.currentPassword}
                testID="edit-current-password"
              />
              <FormStateInput
                label={t('profile.account_edit_password_repeat_label')}
                value={values.passwordRepeat}
                onChangeText={set('passwordRepeat')}
                onBlur={touch('passwordRepeat')}
                secureTextEntry
                autoCorrect={false}
                autoCapitalize="none"
                error={errors.passwordRepeat}
                touched={touched.passwordRepeat}
                testID="edit-new-password"
              />
            </>
          ) : null}
          <View style={styles.location}>
            <FormFieldDescription
              title={t('profile.account_edit_location_title')}
              description={
                city
                  ? t('profile.account_edit_location_description')
                  : t('profile.edit.validation.location_required')
              }
              color={city ? undefined : 'red'}
            />
            <Map getLocationOnMount={false} testID="edit-location" />
          </View>
          <Button
            type="green"
            title={submitting ? t('profile.account_edit_saving') : t('profile.account_edit_save')}
            isLoading={submitting}
            disabled={submitting}
            onPress={submit}
            testID="edit-save"
          />
        </DefaultView>
      )}
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  content: { paddingTop: 24, paddingBottom: 40 },
  check: { marginBottom: 20 },
  location: { marginBottom: 8 },
});
