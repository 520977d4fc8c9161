// The user's own name as the record keeps it. The database rules hold the
// same cap for users/{uid}/name, so a longer name is refused there too.

/** The longest name the profile and the greetings show whole. */
export const USER_NAME_MAX_LENGTH = 50;

/**
 * A name as it may be stored: without surrounding blanks and within the cap;
 * undefined when nothing is left, so that no empty name is ever written.
 */
export function storableUserName(text: string | null | undefined): string | undefined {
  const name = (text ?? '').trim().slice(0, USER_NAME_MAX_LENGTH).trim();
  return name || undefined;
}
