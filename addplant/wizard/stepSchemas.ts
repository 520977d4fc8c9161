import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
import { z } from 'zod';

import { lookup } from '@/core/localization/translate';
import { store } from '@/core/store';

import type { AddPlantFormValues } from '../AddPlantValuesProvider';

const WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** A whole number as its English word in lower case: 1 gives "one". */
export function numberWord(n: number): string {
  return WORDS[n] ?? String(n);
}

export const MAX_HEIGHT = 400;

// The messages of a step sit at "addPlant.form.<step word>" in whatever
// language is loaded; a table without them gives empty messages.
const message = (step: number, name: string) =>
  lookup(store.getState().localization.translations, `addPlant.form.${numberWord(step)}.${name}`) ?? '';

/**
 * The height as a number: null while the field is empty (the untouched 0
 * shows as an empty field too), NaN for a text that is not a number.
 */
export function heightOf(length: unknown): number | null {
  if (typeof length === 'number') return length === 0 ? null : length;
  if (typeof length !== 'string' || length.trim() === '') return null;
  return /^\d+([.,]\d+)?$/.test(length.trim()) ? Number(length.trim().replace(',', '.')) : NaN;
}

function schemaFor(step: number, now: Date): z.ZodType {
  if (step === 1) {
    return z.looseObject({
      birthday: z
        .date()
        .refine((day) => day.getTime() <= now.getTime(), { message: message(1, 'birthday_invalid') }),
    });
  }
  if (step === 3) {
    return z.looseObject({
      length: z.any().superRefine((value, ctx) => {
        const height = heightOf(value);
        const fail = (name: string) => ctx.addIssue({ code: 'custom', message: message(3, name) });
        if (height === null) fail('length_required');
        else if (Number.isNaN(height) || height < 1) fail('length_min');
        else if (height > MAX_HEIGHT) fail('length_max');
      }),
    });
  }
  return z.looseObject({});
}

/** Validates against the schema of the step shown at the moment of checking. */
export function stepResolver(step: () => number): Resolver<AddPlantFormValues> {
  return (values, context, options) =>
    (zodResolver(schemaFor(step(), new Date()) as never) as unknown as Resolver<AddPlantFormValues>)(
      values,
      context,
      options,
    );
}
