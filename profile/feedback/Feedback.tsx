import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronDownIcon, CloseIcon } from '@/assets/icons';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Button } from '@/ui/Button';
import { FakeInput } from '@/ui/form/FakeInput';
import { FormFieldDescription } from '@/ui/form/FormFieldDescription';
import { FormStateInput } from '@/ui/form/FormStateInput';
import { DefaultView } from '@/ui/layout/DefaultView';
import { PageLayout } from '@/ui/layout/PageLayout';
import { TitleHeader } from '@/ui/layout/TitleHeader';
import { DefaultText } from '@/ui/text/DefaultText';
import { colors } from '@/ui/theme';

import { resetFeedbackForm, submitFeedbackForm, type FeedbackFormHandle } from './feedbackActions';
import { isSubject, SUBJECT_TEXTS } from './subjects';

type Props = NativeStackScreenProps<ProfileStackParamList, 'feedback'>;

// The stored record takes at most this many characters of description.
const MAX_FEEDBACK = 5000;

/** The feedback form: a subject, a description, and the record it becomes. */
export function Feedback({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.feedback.loading);
  const [subject, setSubject] = useState<string | null>(null);
  const [feedback, setFeedback] = useState('');
  const [touched, setTouched] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const handle = useMemo<FeedbackFormHandle>(() => ({ subject, setSubject }), [subject]);

  const texts = isSubject(subject) ? SUBJECT_TEXTS[subject] : null;
  const subjectError = submitted && !texts ? t('feedback.form.validation.subject_required') : undefined;
  const feedbackError = feedback.trim() === '' ? t('feedback.form.validation.feedback_required') : undefined;

  const submit = async () => {
    setSubmitted(true);
    setTouched(true);
    if (!texts || feedback.trim() === '' || submitting) return;
    setSubmitting(true);
    await dispatch(submitFeedbackForm({ typeID: route.params?.plantId ?? null, subject, feedback }));
    setSubmitting(false);
  };

  const busy = submitting || !!loading;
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
            error={subjectError}
            icon={<ChevronDownIcon size={20} color={colors.brandGreen} />}
            onPress={() => Actions.lightboxChangeFeedbackSubject({ form: handle })}
            testID="feedback-subject"
          />
          {texts ? (
            <FormStateInput
              label={t(texts.description)}
              placeholder={t(texts.placeholder)}
              placeholderTextColor={colors.text50}
              multiline
              numberOfLines={4}
              maxLength={MAX_FEEDBACK}
              value={feedback}
              onChangeText={setFeedback}
              onBlur={() => setTouched(true)}
              error={feedbackError}
              touched={touched}
              testID="feedback-description"
            />
          ) : null}
        </View>
        <Button
          type="green"
          title={busy ? t('feedback.form.button.loading') : t('feedback.form.button.default')}
          isLoading={busy}
          disabled={busy}
          onPress={submit}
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
