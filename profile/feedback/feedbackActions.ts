import type { TranslationTable } from '@/core/localization/localizeSlice';
import { lookup } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import { trackEvent } from '@/core/services/analytics';
import { update } from '@/core/services/inAppNotificationActions';
import { logError } from '@/core/services/logging';
import type { AppThunk } from '@/core/store';
import { feedbackActions } from '@/core/store/actions';
import { auth, database } from '@/platform/firebase';

import { feedbackDate } from './feedbackDate';

export const SUBJECTS = ['bug', 'suggestion', 'other'] as const;
export type Subject = (typeof SUBJECTS)[number];

/** What the form holds. */
export type FeedbackValues = { typeID?: string | null; subject?: string | null; feedback?: string | null };

/** The form as the subject dialog is given it. */
export type FeedbackFormHandle = { subject: string | null; setSubject(subject: string | null): void };

/** The subject's label in the active language, as stored with the record. */
export function subjectLabel(translations: TranslationTable | null, subject: string): string {
  return lookup(translations, `feedback.form.subjects.${subject}`) ?? subject;
}

/** Pushes the form as a new feedback record; resolves whether it was stored. */
export function submitFeedbackForm(
  values: FeedbackValues,
  now: Date = new Date(),
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    dispatch(feedbackActions.loading(true));
    try {
      const uid = auth().currentUser?.uid;
      if (!uid) throw new Error('Nobody is signed in.');
      const record: Record<string, string> = {
        uid,
        date: feedbackDate(now),
        subject: subjectLabel(getState().localization.translations, values.subject ?? ''),
        feedback: values.feedback ?? '',
      };
      if (values.typeID) record.typeID = values.typeID;
      await database().ref('feedback').push(record);
      void trackEvent('Feedback', 'Feedback submitted');
      dispatch(update({ key: 'feedback.form.messages.success' }, 'green', 'check'));
      dispatch(feedbackActions.loading(false));
      Actions.pop();
      return true;
    } catch (error) {
      void trackEvent('Feedback', 'Feedback submitted failed');
      logError('Feedback not submitted', error);
      dispatch(feedbackActions.loading(false));
      return false;
    }
  };
}

export function setFeedbackSubject(subject: string | null): AppThunk<void> {
  return (dispatch) => dispatch(feedbackActions.temporaryValue(subject));
}

/** Closes the subject dialog and hands the held subject to the form. */
export function updateFeedbackSubject(subject: string | null, form?: FeedbackFormHandle): Promise<void> {
  Actions.pop();
  form?.setSubject(subject ?? null);
  return Promise.resolve();
}

/** Leaves the form without sending it. */
export function resetFeedbackForm(): AppThunk<void> {
  return (dispatch) => {
    Actions.pop();
    dispatch(feedbackActions.temporaryValue(null));
    dispatch(feedbackActions.loading(false));
  };
}
