import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
import { z } from 'zod';

import { lookup } from '@/core/localization/translate';
import { store } from '@/core/store';
import { heightProblem } from '@/core/services/plantFields';

import type { AddPlantFormValues } from '../AddPlantValuesProvider';

const WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** A whole number as its English word in lower case: 1 gives "one". */
export function numberWord(n: number): string {
  return WORDS[n] ?? String(n);
}

// The messages of a step sit at "addPlant.form.<step word>" in whatever
// language is loaded; a table without them gives empty messages.
const message = (step: number, name: string) =>
  lookup(store.getState().localization.translations, `addPlant.form.${numberWord(step)}.${name}`) ?? '';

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
        const problem = heightProblem(value);
        if (problem) ctx.addIssue({ code: 'custom', message: message(3, problem) });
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
