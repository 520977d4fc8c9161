// A translation whose text holds markup comes from the translation layer as a
// rich value carrying that text; one without tags is a plain string.
export type RichTranslation = { readonly markup: string };
export type Translation = string | RichTranslation;

export function isRichTranslation(value: unknown): value is RichTranslation {
  return typeof value === 'object' && value !== null && typeof (value as RichTranslation).markup === 'string';
}

/**
 * Cuts a translation at every "<b>" and every "</b>": part 0 comes before the
 * first tag, part 1 is the emphasised part, part 2 the rest. A text without
 * tags (also the "..." of a missing key) is one part, shown whole. The parts
 * are plain text: nothing in them is ever interpreted as markup.
 */
export function boldSplit(value: Translation | null | undefined): string[] {
  if (value === null || value === undefined) return [];
  const text = isRichTranslation(value) ? value.markup : String(value);
  return text.split(/<b>|<\/b>/);
}
