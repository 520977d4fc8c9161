// What the My plants tests share: a signed-in user in a fresh embedded
// backend, saved-plant records, and the app's real navigators to render in.
import { act } from '@testing-library/react-native';

import { startLocalBackend, type LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { userLogout } from '@/core/store/actions';
import { renderApp } from '@/core/testing/renderApp';
import type { SavedPlant } from '@/core/types/records';
import { auth } from '@/platform/firebase';

export type World = { backend: LocalBackend; uid: string };

/** A saved plant of the catalogue type `fern` unless told otherwise. */
export function savedPlant(name: string, fields: Partial<SavedPlant> = {}): SavedPlant {
  return {
    typeID: 'fern',
    type: 'fern',
    plantName: 'Boston fern',
    name,
    length: 0,
    sun: 6,
    waterNotif: true,
    nutritionNotif: false,
    ...fields,
  };
}

/** An empty store and a fresh backend holding `plantInfo`, with one user signed in. */
export async function startWorld(plantInfo: Record<string, object>): Promise<World> {
  store.dispatch(userLogout());
  const backend = await startLocalBackend({ seed: { plantInfo } });
  const uid = await backend.createUser({ email: 'ada@example.com', password: 'correct horse 1' });
  await auth().signInWithEmailAndPassword('ada@example.com', 'correct horse 1');
  return { backend, uid };
}

export function stopWorld(world: World): void {
  store.dispatch(close());
  world.backend.stop();
}

/** The app's navigators in the real providers, with the tabs shown. */
export async function renderTabs(): Promise<void> {
  renderApp();
  await act(async () => Actions.home());
}

/** Moves fake time on, settling what the timers set off. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
