// What a plant's nickname and height may hold, for every form that writes them.

/** The longest nickname: the cards, the detail's title and the banners stay readable with it. */
export const NICKNAME_MAX_LENGTH = 50;

/** The tallest plant a height may give, in cm. */
export const MAX_HEIGHT = 400;

/** The nickname as it is stored: without surrounding blanks, so one of blanks is an empty one. */
export const cleanNickname = (text: string | undefined): string =>
  (text ?? '').trim().slice(0, NICKNAME_MAX_LENGTH);

/**
 * The height as a number: null while the field is empty (the untouched 0
 * shows as an empty field too), NaN for a text that is not a number.
 */
export function heightOf(length: unknown): number | null {
  if (typeof length === 'number') return length === 0 ? null : length;
  if (typeof length !== 'string' || length.trim() === '') return null;
  return /^\d+([.,]\d+)?$/.test(length.trim()) ? Number(length.trim().replace(',', '.')) : NaN;
}

export type HeightProblem = 'length_required' | 'length_min' | 'length_max';

/** What is wrong with a height, or null when it may be stored; a text that is no number is too small. */
export function heightProblem(length: unknown): HeightProblem | null {
  const height = heightOf(length);
  if (height === null) return 'length_required';
  if (Number.isNaN(height) || height < 1) return 'length_min';
  if (height > MAX_HEIGHT) return 'length_max';
  return null;
}
