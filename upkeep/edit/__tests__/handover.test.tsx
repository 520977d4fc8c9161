/*
 * Follows one plant edit through the rendered tabs, from the edit modal to the reminder notice in
 * the profile tab and back out of it. The plant and user records are written before the tabs
 * render. The save then goes through the store, and the outcome is read from the navigation state
 * instead of the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import type { LocalBackend } from '@/backend';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { advance, renderTabs, savedPlant, startWorld, stopWorld } from '@/myplants/testing/world';

import { PLANT_NOTIFICATIONS_DELAY, updatePlant } from '../editActions';

// Without the native driver, animations run in JavaScript, where the faked timers can advance
// them.
jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

let backend: LocalBackend;
let uid: string;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ backend, uid } = await startWorld({ fern: { type: 'Nephrolepis' } }));
  await backend.admin.set(`savedPlant/${uid}`, { p1: savedPlant('Fred') });
  // Feeding is off for the user, the condition for the hand-over once the plant switches it on.
  await backend.admin.set(`users/${uid}`, { name: 'Ada', nutritionNotif: false, waterNotif: true });
  await renderTabs();
});
afterEach(() => {
  stopWorld({ backend, uid });
  jest.useRealTimers();
});

/**
 * Gives undefined for a tab that has no stack state yet, because nested state exists only once its
 * navigator has mounted.
 */
const stackOf = (tab: string) => {
  const root = navigationRef.getRootState() as NavigationState;
  const tabs = root.routes.find((r) => r.name === 'tabs')?.state as NavigationState | undefined;
  const stack = tabs?.routes.find((r) => r.name === tab)?.state as NavigationState | undefined;
  return stack?.routes.map((r) => r.name);
};

describe('the hand-over to the reminder notice after a plant edit', () => {
  it('opens the notice above the profile home, and its button leaves only the profile home', async () => {
    const plant = { details: { ...savedPlant('Fred'), key: 'p1' }, info: { type: 'Nephrolepis' } };
    await act(async () => Actions.myPlantsDetail({ id: 'p1', plant }));
    await act(async () => Actions.modalEditPlant({ plant, id: 'p1' }));
    await advance(500);

    await act(async () => {
      await store.dispatch(updatePlant({ nutritionNotif: true }, 'p1', { name: 'Fred' }, plant));
    });
    // The timeout fires after the delay of 300 ms; the other 800 ms let the opening settle.
    await advance(PLANT_NOTIFICATIONS_DELAY + 800);
    expect(stackOf('profile')).toEqual(['profileHome', 'lightboxPlantNotifications']);

    await act(async () => fireEvent.press(screen.getByTestId('lightbox-plant-notifications-button')));
    await advance(500);
    expect(stackOf('profile')).toEqual(['profileHome']);
  });
});
