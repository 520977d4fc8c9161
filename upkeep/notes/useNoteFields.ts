import { useCallback, useState } from 'react';

import { useTranslate } from '@/core/localization';
import type { ValidationEntry } from '@/ui/form';

export type NoteFieldName = 'title' | 'description';

/** The shortest title and description a note form accepts, in text units. */
export const MIN_LENGTH: Record<NoteFieldName, number> = { title: 2, description: 8 };

/** The longest title and description a note holds: what the notes list and the note view show. */
export const MAX_LENGTH: Record<NoteFieldName, number> = { title: 80, description: 5000 };

export type FieldValues = Partial<Record<NoteFieldName, ValidationEntry>>;

export const anyInvalid = (values: FieldValues) =>
  Object.values(values).some((entry) => entry && !entry.validation.valid);

/** The typed texts of the fields the user typed in. */
export const typedFields = (values: FieldValues) =>
  Object.fromEntries(Object.entries(values).map(([name, entry]) => [name, entry!.value])) as Partial<
    Record<NoteFieldName, string>
  >;

/**
 * The typed fields of a note form with their checks. A field is checked once
 * typed in; the form can be saved once something changed (a field or, in the
 * editor, the photos) and every typed field passes.
 */
export function useNoteFields(errors: Record<NoteFieldName, string>) {
  const t = useTranslate();
  const [values, setValues] = useState<FieldValues>({});
  const [changed, setChanged] = useState(false);

  const change = useCallback(
    (name: NoteFieldName, typed: string) => {
      const text = typed.slice(0, MAX_LENGTH[name]);
      const entry: ValidationEntry =
        text.length < MIN_LENGTH[name]
          ? { value: text, validation: { valid: false, error: t(errors[name]) } }
          : { value: text, validation: { valid: true } };
      setValues((current) => ({ ...current, [name]: entry }));
      setChanged(true);
    },
    [t, errors],
  );

  const photosChanged = useCallback(() => setChanged(true), []);

  return { values, invalid: !changed || anyInvalid(values), change, photosChanged };
}
