import { useCallback, useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { z } from 'zod';

import { useTranslate } from '@/core/localization';
import type { ValidationEntry } from '@/ui/form';
import { liveResolver } from '@/ui/form/liveResolver';

export type NoteFieldName = 'title' | 'description';

/** The shortest title and description a note form accepts, in text units. */
export const MIN_LENGTH: Record<NoteFieldName, number> = { title: 2, description: 8 };

/** The longest title and description a note holds: what the notes list and the note view show. */
export const MAX_LENGTH: Record<NoteFieldName, number> = { title: 80, description: 5000 };

export type FieldValues = Partial<Record<NoteFieldName, ValidationEntry>>;

type TypedFields = Partial<Record<NoteFieldName, string>>;

/** The typed texts of the fields the user typed in. */
export const typedFields = (values: FieldValues) =>
  Object.fromEntries(Object.entries(values).map(([name, entry]) => [name, entry!.value])) as TypedFields;

// A field the user never typed in holds nothing and is not checked.
const noteSchema = (message: (name: NoteFieldName) => string): z.ZodType<TypedFields, TypedFields> =>
  z.object({
    title: z.string().min(MIN_LENGTH.title, message('title')).optional(),
    description: z.string().min(MIN_LENGTH.description, message('description')).optional(),
  });

function useEntry(text: string | undefined, error: string | undefined): ValidationEntry | undefined {
  return useMemo(
    () =>
      text === undefined
        ? undefined
        : { value: text, validation: error === undefined ? { valid: true } : { valid: false, error } },
    [text, error],
  );
}

/**
 * The typed fields of a note form with their checks. A field is checked at
 * each change once typed in; the form can be saved once something changed (a
 * field or, in the editor, the photos) and every typed field passes.
 */
export function useNoteFields(errors: Record<NoteFieldName, string>) {
  const t = useTranslate();
  const [changed, setChanged] = useState(false);
  const { control, setValue, formState } = useForm<TypedFields>({
    defaultValues: {},
    resolver: liveResolver(() => noteSchema((name) => t(errors[name]))),
  });
  const typed = useWatch({ control });

  // Each entry stays the same object until its text or its message changes, so the other field does not draw again.
  const title = useEntry(typed.title, formState.errors.title?.message);
  const description = useEntry(typed.description, formState.errors.description?.message);
  const values = useMemo<FieldValues>(
    () => ({ ...(title && { title }), ...(description && { description }) }),
    [title, description],
  );

  const change = useCallback(
    (name: NoteFieldName, text: string) => {
      setValue(name, text.slice(0, MAX_LENGTH[name]), { shouldValidate: true });
      setChanged(true);
    },
    [setValue],
  );

  const photosChanged = useCallback(() => setChanged(true), []);

  const anyInvalid = Object.values(values).some((entry) => !entry.validation.valid);
  return { values, invalid: !changed || anyInvalid, change, photosChanged };
}
