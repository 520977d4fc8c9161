/*
 * Drives the edit form through the real store and navigation against a local backend, and judges a
 * save by the record that ends up there. Before each test the world is started, a plant named Fred
 * is stored and the form is opened. The helpers type into a field, press Save and read the record
 * back. Time is faked, so pending work finishes only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { NICKNAME_MAX_LENGTH } from '@/core/services/plantFields';
import { advance, renderTabs, savedPlant, startWorld, stopWorld } from '@/myplants/testing/world';

import { updatePlant } from '../editActions';

jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
// Jest lifts this call above the imports, so the factory has to load the memory store itself.
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

let backend: LocalBackend;
let uid: string;
/**
 * Builds a new object on each call, so no test can pass a changed plant on to the next.
 */
const plant = () => ({ details: { ...savedPlant('Fred', { length: 20 }), key: 'p1' }, info: {} });
const record = async () => (await backend.admin.get(`savedPlant/${uid}/p1`)) as Record<string, unknown>;
/**
 * A missing accessibility state counts as enabled.
 */
const saveDisabled = () => !!screen.getByTestId('edit-plant-save').props.accessibilityState?.disabled;
const type = (field: 'name' | 'length', text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit-plant-${field}`), text);

beforeEach(async () => {
  // queueMicrotask stays real, so work queued through it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ backend, uid } = await startWorld({ fern: { type: 'Nephrolepis' } }));
  await backend.admin.set(`savedPlant/${uid}`, { p1: plant().details });
  await backend.admin.set(`users/${uid}`, { name: 'Ada', nutritionNotif: true, waterNotif: true });
  await renderTabs();
  // The detail screen is opened first so that the form has a screen beneath it, as in the app.
  await act(async () => Actions.myPlantsDetail({ id: 'p1', plant: plant() }));
  await act(async () => Actions.modalEditPlant({ plant: plant(), id: 'p1' }));
  await advance(500);
});
afterEach(() => {
  stopWorld({ backend, uid });
  jest.useRealTimers();
});

async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('edit-plant-save')));
  await advance(500);
}

describe('the plant edit', () => {
  // ' F  ' leaves one character after trimming, one short of the minimum. '401' is paired with
  // '400' in the next table to pin the upper limit from both sides.
  it.each([
    ['a nickname of blanks', 'name', '   '],
    ['a nickname of one letter among blanks', 'name', ' F  '],
    ['a height that is no number', 'length', 'abc'],
    ['a height that only starts with a number', 'length', '12abc'],
    ['a height of 0', 'length', '0'],
    ['a height above the tallest', 'length', '401'],
  ] as const)('keeps Save disabled for %s', (_case, field, text) => {
    type(field, text);
    expect(saveDisabled()).toBe(true);
  });

  // Heights are stored as the typed text: the record starts with the number 20 and ends with the
  // string '400'.
  it.each([
    ['keeps a cleared height cleared', 'length', '', { length: '' }],
    ['stores a height the wizard takes', 'length', '400', { length: '400' }],
    ['stores the nickname without its blanks', 'name', '  Frida ', { name: 'Frida' }],
    [
      'cuts a long nickname to the longest one',
      'name',
      'x'.repeat(10_000),
      { name: 'x'.repeat(NICKNAME_MAX_LENGTH) },
    ],
  ] as const)('%s', async (_case, field, text, stored) => {
    type(field, text);
    expect(saveDisabled()).toBe(false);
    await save();
    expect(await record()).toMatchObject(stored);
  });

  it('saves once however often Save is pressed while a save runs', async () => {
    type('name', 'Frida');
    // The one write that is refused must not be followed by a second one.
    backend.inject('database', 'update', new Error('offline'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-plant-save'));
      fireEvent.press(screen.getByTestId('edit-plant-save'));
    });
    await advance(500);
    // A second save would have met no error and written 'Frida', so the old name shows that only
    // one ran.
    expect((await record()).name).toBe('Fred');
    // After a failed save the form stays open, with an orange notice.
    expect(screen.getByTestId('modal-edit-plant')).toBeTruthy();
    expect(store.getState().inAppNotification).toMatchObject({ background: 'orange' });

    backend.inject('database', 'update', new Error('offline'));
    const values = store.getState().myPlantsDetailEdit.values ?? {};
    // Dispatching directly goes round the button's disabled state, so here updatePlant itself has
    // to turn the second call away.
    await act(async () => {
      await Promise.all([
        store.dispatch(updatePlant(values, 'p1', { name: 'Fred' }, plant())),
        store.dispatch(updatePlant(values, 'p1', { name: 'Fred' }, plant())),
      ]);
    });
    expect((await record()).name).toBe('Fred');
  });
});
