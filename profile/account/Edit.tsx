/*
 * Reads the account record from the store, refreshes it whenever the screen gains focus, and shows
 * it in an editable form once it is there. The outer component owns the fetch and the spinner; the
 * inner one owns the form state, which starts from the record and is then kept apart from it. A
 * save passes the schema first, then goes to the store action together with helpers through which
 * that action can end the busy state or put a message on a field. Later versions of the record are
 * merged into the form without overwriting edits.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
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
import type { UserRecord } from '@/core/types/records';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { FormStateField } from '@/ui/form/FormStateField';
import { FormStateInput } from '@/ui/form/FormStateInput';
import { liveResolver } from '@/ui/form/liveResolver';
import { Map } from '@/ui/form/Map';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { TextFormatLink } from '@/ui/text/TextFormatLink';
import { colors } from '@/ui/theme';
import { Spinner } from '@/ui/Spinner';

import { accountSchema } from './editValidation';

/** The account form: name, address, opt-ins and password; the stored place is shown only. */
export function Edit() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const details = useAppSelector((state) => state.user.details);

  // The callback is memoized because the focus effect runs again whenever its function changes,
  // which would fetch on every render. The braces keep the promise from being returned, as an
  // effect may only return a cleanup function.
  useFocusEffect(
    useCallback(() => {
      // The result is not used here, since the screen takes the record from the store. The catch
      // keeps a failed read from becoming an unhandled rejection.
      dispatch(getAccountDetails()).catch(() => undefined);
    }, [dispatch]),
  );

  // The form mounts only with a record at hand, because its default values are taken at the first
  // render. Should `details` become empty later, the form unmounts and unsaved input goes with it.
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
      {!details ? (
        <Spinner size="large" color={colors.black} style={styles.spinner} testID="edit-spinner" />
      ) : (
        <EditForm details={details} />
      )}
    </PageLayout>
  );
}

type Details = UserRecord & { providerId?: string };

/** Messages that a change of their own field takes away; the new password's stays until the next save. */
const CLEARED_BY_CHANGE = ['name', 'email', 'currentPassword'] as const;

/**
 * Used for the first render and for each later merge, so both fill gaps alike: a record without a
 * name gives '', and a missing opt-in counts as false. Both password fields start empty, and an
 * empty current password makes the schema skip the new one.
 */
const startValues = (details: Details): AccountFormValues => ({
  name: details.name ?? '',
  email: details.email ?? '',
  acceptsUpdates: details.acceptsUpdates ?? false,
  acceptsMarketing: details.acceptsMarketing ?? false,
  currentPassword: '',
  passwordRepeat: '',
});

function EditForm({ details }: { details: Details }) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Only picks the text and colour of the location block; the form's schema has no check on it.
  const city = useAppSelector((state) => state.location.value.city);
  const [submitting, setSubmitting] = useState(false);
  // The schema comes from a function, so its messages are made with `t` when the resolver asks for
  // them. Each key gets the same `max` parameter, whichever message it belongs to.
  const { control, handleSubmit, setValue, setError, clearErrors, subscribe, reset } =
    useForm<AccountFormValues>({
      defaultValues: startValues(details),
      resolver: liveResolver(() => accountSchema((key) => t(key, { max: USER_NAME_MAX_LENGTH }))),
      // The fields are checked at a save only, and a refused save leaves the focus where it is.
      reValidateMode: 'onSubmit',
      shouldFocusError: false,
    });
  // The checkboxes have no Controller, so this subscription is what renders them again after
  // `setValue`. Their presses negate the values read here and mark them dirty, which protects them
  // in the merge below.
  const [acceptsUpdates, acceptsMarketing] = useWatch({
    control,
    name: ['acceptsUpdates', 'acceptsMarketing'],
  });

  // With checks running at a save only, a message would otherwise stay while its field is being
  // corrected. The effect returns what `subscribe` gives back, which ends the subscription on
  // unmount.
  useEffect(
    () =>
      subscribe({
        name: CLEARED_BY_CHANGE,
        formState: { values: true },
        callback: ({ name, type }) => {
          const field = CLEARED_BY_CHANGE.find((cleared) => cleared === name);
          // Only input through a field's own handler has the type 'change'; updates by `setValue`
          // or `reset` leave the messages alone.
          if (type === 'change' && field) clearErrors(field);
        },
      }),
    [subscribe, clearErrors],
  );

  // The record is read again each time the form comes back into view, from an
  // information dialog or from the notice that a change needs a fresh sign-in.
  // It takes the fields the user left alone; what the user changed stays, so a
  // change that did not go through is still there to save, not quietly undone.
  const shown = useRef(details);
  useEffect(() => {
    // Skips the first run, where the form already holds this record. The comparison is by
    // identity, so a new object with equal content still goes through the merge.
    if (details === shown.current) return;
    shown.current = details;
    // If the user typed 'Ada B' over 'Ada' and left the email alone, the name stays 'Ada B' while
    // the email takes the newly read value. `keepErrors` is needed because a plain reset would
    // also remove the messages on display.
    reset(startValues(details), { keepDirtyValues: true, keepErrors: true });
  }, [details, reset]);

  // A record without a provider id counts as not being a password account. Hidden fields still
  // hold their start values, and these are part of what a save passes on.
  const isPassword = details.providerId === 'password';

  // The callback runs only when the schema finds no error, so a refused save never shows the
  // button as busy.
  const save = handleSubmit(async (values) => {
    setSubmitting(true);
    const helpers: AccountFormHelpers = {
      setSubmitting,
      // The next save replaces all messages with the schema's own result, so one set here does not
      // block another try.
      setFieldError: (field, message) => setError(field, { type: 'server', message }),
    };
    await dispatch(saveAccountDetails(values, helpers));
    setSubmitting(false);
  });

  return (
    <DefaultView style={styles.content}>
      {isPassword ? (
        <>
          <Controller
            control={control}
            name="name"
            render={({ field, fieldState }) => (
              <FormStateInput
                ref={field.ref}
                label={t('profile.account_edit_name_label')}
                value={field.value}
                onChangeText={field.onChange}
                autoCorrect={false}
                maxLength={USER_NAME_MAX_LENGTH}
                // Not a check: an empty name says so from the start, and the form still saves.
                error={field.value ? fieldState.error?.message : t('profile.edit.validation.name')}
                touched
                testID="edit-name"
              />
            )}
          />
          <FormStateField
            control={control}
            name="email"
            label={t('profile.account_edit_email_label')}
            autoCorrect={false}
            autoCapitalize="none"
            keyboardType="email-address"
            testID="edit-email"
          />
        </>
      ) : null}
      <Checkbox
        color="green"
        active={acceptsUpdates}
        press={() => setValue('acceptsUpdates', !acceptsUpdates, { shouldDirty: true })}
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
        active={acceptsMarketing}
        press={() => setValue('acceptsMarketing', !acceptsMarketing, { shouldDirty: true })}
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
          <FormStateField
            control={control}
            name="currentPassword"
            label={t('profile.account_edit_password_label')}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            testID="edit-current-password"
          />
          <FormStateField
            control={control}
            name="passwordRepeat"
            label={t('profile.account_edit_password_repeat_label')}
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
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
        onPress={() => {
          if (!submitting) void save();
        }}
        testID="edit-save"
      />
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  content: { paddingTop: 24, paddingBottom: 40 },
  check: { marginBottom: 20 },
  location: { marginBottom: 8 },
});
