/*
 * Walks the removal dialog through its two steps in the rendered tabs, with a local backend behind
 * them. Each test starts with the dialog open for plant 'a', which has a type but no name. One
 * test follows a removal to its archive, banner and closing lightbox; the other makes the removal
 * fail and checks that it can be tried again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { advance, renderTabs, savedPlant, startWorld, stopWorld } from '@/myplants/testing/world';

jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

let backend: LocalBackend;
let uid: string;
/**
 * Both steps use the same button, so one helper serves them; it is looked up anew on each call to
 * read the current state.
 */
const button = () => screen.getByTestId('lightbox-remove-plant-button');
const disabled = () => !!(button().props.accessibilityState?.disabled ?? button().props['aria-disabled']);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ backend, uid } = await startWorld({ fern: { type: 'Nephrolepis' } }));
  // The empty name is what makes the banner fall back to the type.
  await backend.admin.set(`savedPlant/${uid}`, { a: savedPlant('') });
  await renderTabs();
  act(() =>
    Actions.lightboxRemovePlant({
      plant: { details: { ...savedPlant(''), key: 'a' }, info: { type: 'Nephrolepis' } },
    }),
  );
  // Gives the dialog time on the fake clock to open before a test touches it.
  await advance(800);
});
afterEach(() => {
  stopWorld({ backend, uid });
  jest.useRealTimers();
});

describe('the removal dialog', () => {
  it('asks for a reason first, then removes the plant and names it by its type', async () => {
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('remove-plant-reason-3'));
    expect(disabled()).toBe(false);
    // The first press only moves to the confirmation, so the plant must still be stored below; the
    // second press removes it.
    await act(async () => fireEvent.press(button()));
    expect(screen.queryByTestId('remove-plant-reasons')).toBeNull();
    expect(await backend.admin.get(`savedPlant/${uid}/a`)).not.toBeNull();
    await act(async () => fireEvent.press(button()));
    await advance(1000);
    // The index counts from 0, so the row with testID `remove-plant-reason-3` is stored as 3.
    expect(await backend.admin.get(`deletedPlants/${uid}/a`)).toMatchObject({
      deleteReasonIndex: 3,
    });
    expect(store.getState().inAppNotification).toMatchObject({
      message: { key: 'editPlant.remove_plant_notification', variables: { name: 'Nephrolepis' } },
    });
    expect(screen.getByTestId('lightbox-remove-cta')).toBeTruthy();
  });

  it('stays at its second step with the button enabled again when the removal fails', async () => {
    fireEvent.press(screen.getByTestId('remove-plant-reason-0'));
    await act(async () => fireEvent.press(button()));
    // Set after the first step, so that it hits a read made by the removal itself.
    backend.inject('database', 'once', new Error('offline'));
    // Keeps the expected error out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(button()));
    await advance(1000);
    // The reasons belong to the first step, so their absence shows that the dialog did not go
    // back.
    expect(screen.queryByTestId('remove-plant-reasons')).toBeNull();
    expect(disabled()).toBe(false);
    expect(store.getState().inAppNotification.show).toBe(false);
  });
});
