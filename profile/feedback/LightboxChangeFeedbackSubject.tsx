/*
 * Lets the user choose a feedback subject in two stages. Pressing a radio only puts the choice in
 * the store as a temporary value; the button then passes that value and the form handle to
 * updateFeedbackSubject. The feedback form is therefore untouched while the user is still
 * choosing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useTranslate } from '@/core/localization/useTranslate';
import type { ProfileStackParamList } from '@/core/navigation/types';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { Lightbox } from '@/ui/lightbox/Lightbox';
import { Radio } from '@/ui/Radio';

import { DialogBody } from '../DialogBody';

import { setFeedbackSubject, updateFeedbackSubject, type FeedbackFormHandle } from './feedbackActions';
import { SUBJECTS } from './feedbackActions';
import { SUBJECT_TEXTS } from './subjects';

type Props = NativeStackScreenProps<ProfileStackParamList, 'lightboxChangeFeedbackSubject'>;

/** Picks the subject of the feedback form. */
export function LightboxChangeFeedbackSubject({ route }: Props) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.feedback.temporaryValue);
  // The handle comes in through the route params and may be absent. In that case form?.subject is
  // undefined and matches no subject, so no radio is disabled; otherwise the form's current
  // subject cannot be picked again.
  const form = route.params?.form as FeedbackFormHandle | undefined;
  return (
    <Lightbox
      testID="lightbox-feedback-subject"
      title={t('feedback.lightbox.change_subject.title')}
      button={{
        title: t('feedback.lightbox.change_subject.button'),
        press: () => updateFeedbackSubject(held, form),
      }}
    >
      <DialogBody>
        {SUBJECTS.map((subject) => (
          <Radio
            key={subject}
            label={t(SUBJECT_TEXTS[subject].label)}
            active={held === subject}
            disabled={form?.subject === subject}
            press={() => dispatch(setFeedbackSubject(subject))}
            testID={`feedback-subject-${subject}`}
          />
        ))}
      </DialogBody>
    </Lightbox>
  );
}
