// An account removal stores its data writes first and deletes the sign-in
// account last; an app closed between the two starts again signed in to an
// account whose record says it is deleted.
import type { User } from '@/platform/firebase/types';
import { auth } from '@/platform/firebase';

/**
 * Deletes the sign-in account of a removal that was cut short. Where the
 * sign-in is too old for that, the user is signed out instead: the next
 * sign-in to the account is recent, and finishes the removal then.
 */
export async function finishRemoval(user: User): Promise<void> {
  try {
    await user.delete();
  } catch {
    await auth()
      .signOut()
      .catch(() => undefined);
  }
}
