import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
import { z } from 'zod';

import type { TranslationTable } from '@/core/localization/localizeSlice';
import { lookup } from '@/core/localization/translate';
import { heightProblem } from '@/core/services/plantFields';

import type { AddPlantFormValues } from '../AddPlantValuesProvider';

const WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** A whole number as its English word in lower case: 1 gives "one". */
export function numberWord(n: number): string {
  return WORDS[n] ?? String(n);
}

/** What a check reads from the store: the step shown and the loaded table. */
export type StepCheckState = { step: number; translations: TranslationTable | null };

// The messages of a step sit at "addPlant.form.<step word>" in whatever
// language is loaded; a table without them gives empty messages.
const messageOf = (translations: TranslationTable | null) => (step: number, name: string) =>
  lookup(translations, `addPlant.form.${numberWord(step)}.${name}`) ?? '';

function schemaFor({ step, translations }: StepCheckState, now: Date): z.ZodType {
  const message = messageOf(translations);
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

/** Validates against the schema of the step shown, in the language loaded, at the moment of checking. */
export function stepResolver(current: () => StepCheckState): Resolver<AddPlantFormValues> {
  return (values, context, options) =>
    (zodResolver(schemaFor(current(), new Date()) as never) as unknown as Resolver<AddPlantFormValues>)(
      values,
      context,
      options,
    );
}
