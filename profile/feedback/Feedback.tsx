/*
 * Collects feedback on a subject, optionally tied to a plant, and dispatches it as one submission.
 * The form library holds the values, but the subject is picked in a separate lightbox that writes
 * back through a handle passed along when it opens. Picking a subject also decides the label and
 * placeholder of the description, which is not rendered before then. Submitting runs the schema
 * first, and only valid values reach submitFeedbackForm.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { ChevronDownIcon, CloseIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { FakeInput } from '@/ui/form/FakeInput';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { FormStateField } from '@/ui/form/FormStateField';
import { liveResolver } from '@/ui/form/liveResolver';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';

import { resetFeedbackForm, submitFeedbackForm, type FeedbackFormHandle } from './feedbackActions';
import { isSubject, SUBJECT_TEXTS } from './subjects';

/**
 * The subject is null until one is picked; the schema accepts that null as a type and then lets
 * isSubject reject it with the required message.
 */
type FeedbackForm = { subject: string | null; feedback: string };

type Props = NativeStackScreenProps<ProfileStackParamList, 'feedback'>;

// The stored record takes at most this many characters of description.
const MAX_FEEDBACK = 5000;

/** The feedback form: a subject, a description, and the record it becomes. */
export function Feedback({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.feedback.loading);
  const form = useForm<FeedbackForm>({
    defaultValues: { subject: null, feedback: '' },
    // The description's message shows once the field was left, and follows the text from then on.
    mode: 'onTouched',
    // A refused submit leaves the focus where it is.
    shouldFocusError: false,
    resolver: liveResolver(() =>
      z.object({
        subject: z.string().nullable().refine(isSubject, t('feedback.form.validation.subject_required')),
        // Blanks alone describe nothing, but what is sent keeps them as typed.
        feedback: z
          .string()
          .refine((text) => text.trim() !== '', t('feedback.form.validation.feedback_required')),
      }),
    ),
  });
  const { control, formState } = form;
  // Watching the field re-renders the screen when the lightbox changes the subject, so the shown
  // label, the description field and the handle follow it.
  const subject = useWatch({ control, name: 'subject' });
  // What the subject lightbox gets instead of the whole form: the current subject, to disable its
  // radio, and a setter. It is rebuilt when the subject changes, so a lightbox opened afterwards
  // sees the new value.
  const handle = useMemo<FeedbackFormHandle>(
    () => ({
      subject,
      // Validates only after a submit attempt, so a pick then clears the required error at once.
      // The flag is read when the setter is called, not when the handle is built.
      setSubject: (next) => form.setValue('subject', next, { shouldValidate: form.formState.isSubmitted }),
    }),
    [form, subject],
  );

  // Null until a known subject is set, which leaves the placeholder in the subject input and hides
  // the description.
  const texts = isSubject(subject) ? SUBJECT_TEXTS[subject] : null;

  // Returning the dispatch result lets handleSubmit wait for it if it is a promise, keeping
  // isSubmitting true meanwhile. Without a plant in the route params, typeID is sent as null.
  const submit = form.handleSubmit((values) =>
    dispatch(
      submitFeedbackForm({
        typeID: route.params?.plantId ?? null,
        subject: values.subject,
        feedback: values.feedback,
      }),
    ),
  );

  // Either source is enough to disable the button: the form's own submit still running, or the
  // loading flag in the store, which outlives a re-mount of this screen.
  const busy = formState.isSubmitting || !!loading;
  return (
    <PageLayout sticky alignBottom testID="feedback">
      <TitleHeader
        title={t('feedback.title')}
        actions={{
          right: {
            icon: <CloseIcon size={24} color={colors.text} />,
            action: () => dispatch(resetFeedbackForm()),
            testID: 'feedback-close',
          },
        }}
      />
      <DefaultView style={styles.content}>
        <View>
          <DefaultText style={styles.intro}>{t('feedback.content')}</DefaultText>
          <FormFieldDescription title={t('feedback.label_subject')} />
          <FakeInput
            value={texts ? t(texts.label) : undefined}
            placeholder={t('feedback.form.subjects.placeholder')}
            error={formState.errors.subject?.message}
            icon={<ChevronDownIcon size={20} color={colors.brandGreen} />}
            onPress={() => Actions.lightboxChangeFeedbackSubject({ form: handle })}
            testID="feedback-subject"
          />
          {texts ? (
            <FormStateField
              control={control}
              name="feedback"
              label={t(texts.description)}
              placeholder={t(texts.placeholder)}
              placeholderTextColor={colors.text50}
              multiline
              numberOfLines={4}
              maxLength={MAX_FEEDBACK}
              testID="feedback-description"
            />
          ) : null}
        </View>
        <Button
          type="green"
          title={busy ? t('feedback.form.button.loading') : t('feedback.form.button.default')}
          isLoading={busy}
          disabled={busy}
          onPress={() => void submit()}
          testID="feedback-submit"
        />
      </DefaultView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between', paddingTop: 24, paddingBottom: 24 },
  intro: { marginBottom: 20 },
});
