/*
 * Collects a corrected address and hands it to updateEmailaddress, which does the account and
 * record work. The schema checks the text first, so an empty or malformed address does not reach
 * that action. The action answers through two callbacks: one drives the busy state of the button,
 * the other puts a refusal under the field. Leaving the dialog after a successful change is also
 * the action's job, so nothing here navigates on success.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import type { TranslationTable } from '@/core/localization/localizeSlice';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { validateEmail } from '@/core/services/utilities';
import { useAppDispatch } from '@/core/store';
import { FormStateField } from '@/ui/form';
import { liveResolver } from '@/ui/form/liveResolver';
import { Lightbox } from '@/ui/lightbox/Lightbox';

import { emailInputProps, PLACEHOLDER_ON_LIGHT } from '../emailInput';
import { formText, loadedTable } from '../formTexts';
import { updateEmailaddress, type EmailChangeValues } from './emailChangeActions';

function emailSchema(translations: TranslationTable | null) {
  return z.object({
    email: z.string().superRefine((text, context) => {
      // The empty case comes first so that one input raises one message: '' gives email_required,
      // 'ada@' gives email_not_valid.
      if (text === '')
        context.addIssue({
          code: 'custom',
          message: formText(translations, 'auth.email_change.validation.email_required'),
        });
      else if (!validateEmail(text))
        context.addIssue({
          code: 'custom',
          message: formText(translations, 'auth.email_change.validation.email_not_valid'),
        });
    }),
  });
}

/** Lets a user whose address is not confirmed correct it; back leads to the notice. */
export function LightboxEmailChange() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  // Set by the action, not by the form library. While it is true the button is disabled, so a
  // second press cannot start a second change.
  const [submitting, setSubmitting] = useState(false);
  // The resolver receives a function, so the schema is built with the translation table held when
  // that function runs, not with the one from the first render.
  const { control, handleSubmit, setError } = useForm<EmailChangeValues>({
    defaultValues: { email: '' },
    resolver: liveResolver(() => emailSchema(dispatch(loadedTable))),
  });

  const submit = handleSubmit((values) =>
    dispatch(
      updateEmailaddress(values, {
        setSubmitting,
        // The type 'server' marks a refusal that comes after the schema has passed, such as an
        // address already in use.
        setFieldError: (field, message) => setError(field, { type: 'server', message }),
      }),
    ),
  );

  return (
    <Lightbox
      testID="lightbox-email-change"
      title={t('auth.lightbox_email_change_title')}
      content={t('auth.lightbox_email_change_content')}
      canClose={false}
      backAction={() => Actions.pop()}
      button={{
        title: submitting
          ? t('auth.lightbox_email_change_button_loading')
          : t('auth.lightbox_email_change_button'),
        press: submit,
        isLoading: submitting,
        disabled: submitting,
      }}
    >
      <View style={styles.field}>
        <FormStateField
          control={control}
          name="email"
          label={t('auth.lightbox_email_change_label')}
          placeholder={t('auth.lightbox_email_change_placeholder')}
          placeholderTextColor={PLACEHOLDER_ON_LIGHT}
          color="black"
          {...emailInputProps}
          testID="lightbox-email-change-email"
        />
      </View>
    </Lightbox>
  );
}

export default LightboxEmailChange;

const styles = StyleSheet.create({ field: { paddingHorizontal: 20 } });
