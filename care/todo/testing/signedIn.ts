// The world of the to-do tests: a fresh embedded backend with one signed-in
// user, on fake timers whose clock starts at one moment and moves only when
// the test moves it.
import { startLocalBackend, type LocalBackend } from '@/backend';
import { auth } from '@/platform/firebase';

const PASSWORD = 'correct horse 1';

export async function signedInWorld(now: Date): Promise<{ backend: LocalBackend; uid: string }> {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now });
  const backend = await startLocalBackend({ seed: 'empty' });
  const uid = await backend.createUser({ email: 'ada@example.com', password: PASSWORD });
  await auth().signInWithEmailAndPassword('ada@example.com', PASSWORD);
  return { backend, uid };
}

/** A saved plant whose type name is its name followed by " type". */
export const plantRecord = (name: string, next?: Record<string, unknown>) => ({
  name,
  plantName: `${name} type`,
  typeID: 't1',
  type: 'T',
  length: 0,
  sun: 6,
  waterNotif: true,
  nutritionNotif: true,
  ...(next ? { nextMessage: next } : {}),
});
