/*
 * Ties each feedback subject to the translation keys of its texts and narrows unknown values to
 * those subjects.
 */
import { tKey } from '@/core/localization/translate';

/**
 * The label keys follow the path that subjectLabel builds from a subject, so a renamed key must
 * change in both places.
 */
export const SUBJECT_TEXTS = {
  bug: {
    label: tKey('feedback.form.subjects.bug'),
    description: tKey('feedback.form.label_description.bug'),
    placeholder: tKey('feedback.form.placeholder_description.bug'),
  },
  suggestion: {
    label: tKey('feedback.form.subjects.suggestion'),
    description: tKey('feedback.form.label_description.suggestion'),
    placeholder: tKey('feedback.form.placeholder_description.suggestion'),
  },
  other: {
    label: tKey('feedback.form.subjects.other'),
    description: tKey('feedback.form.label_description.other'),
    placeholder: tKey('feedback.form.placeholder_description.other'),
  },
} as const;

/**
 * The own-property test refuses inherited names such as 'toString', which the in operator would
 * accept.
 */
export const isSubject = (value: unknown): value is keyof typeof SUBJECT_TEXTS =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(SUBJECT_TEXTS, value);
