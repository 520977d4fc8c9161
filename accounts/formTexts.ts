import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { z } from 'zod';

import { lookup } from '@/core/localization/translate';
import { store } from '@/core/store';

/**
 * A form message as the loaded table holds it: shown as found, and the empty
 * text while no table is loaded.
 */
export function formText(key: string): string {
  return lookup(store.getState().localization.translations, key) ?? '';
}

/**
 * A form resolver whose schema is built at each check, so that its messages
 * come from the table loaded at that moment.
 */
export function liveResolver<T extends FieldValues>(schema: () => z.ZodType<T, T>): Resolver<T> {
  return (values, context, options) => zodResolver(schema())(values, context, options);
}
