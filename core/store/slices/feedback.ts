/*
 * Keeps the loading flag and a temporary subject value for feedback.
 */
import { FEEDBACK_LOADING, FEEDBACK_SUBJECT_TEMPORARY_VALUE } from '../actionTypes';
import { flatSlice } from '../flatSlice';

export type FeedbackState = { loading: boolean | null; temporaryValue: string | null };

/**
 * Null marks a flag not yet set; it is falsy like false, so only a strict check separates them.
 */
export const initialFeedbackState: FeedbackState = { loading: null, temporaryValue: null };

const slice = flatSlice(initialFeedbackState, {
  [FEEDBACK_LOADING]: 'loading',
  [FEEDBACK_SUBJECT_TEMPORARY_VALUE]: 'temporaryValue',
});

export const feedbackActions = slice.actions;

export default slice.reducer;
