import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { z } from 'zod';

/**
 * A form resolver whose schema is built at each check, so that its messages
 * come from the table loaded at that moment. Kept out of the kit's index: the
 * schema library is large, and only the forms that check by it should bring it.
 */
export function liveResolver<T extends FieldValues>(schema: () => z.ZodType<T, T>): Resolver<T> {
  return (values, context, options) => zodResolver(schema())(values, context, options);
}
