/*
 * Drives the edit form inside the app's tabs over a local backend, then checks the written record,
 * the state of Save or what the form shows. Before each test Fred is stored as `p1` and his edit
 * is opened over his detail, so a test begins with a form ready for input. The tests also read and
 * dispatch to the app's own Redux store, the one the form is connected to. Timers are fake, so
 * `advance` has to follow each navigation or save before its outcome is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';
import { Actions } from '@/core/navigation/Actions';
import { tabStackRoutes } from '@/core/testing/renderApp';
import { store } from '@/core/store';
import { myPlantsDetailActions } from '@/core/store/actions';
import type { SavedPlant } from '@/core/types/records';
import { NICKNAME_MAX_LENGTH } from '@/core/services/plantFields';
import { advance, renderTabs, savedPlant, startWorld, stopWorld } from '@/myplants/testing/world';

import { updateBirthday, updatePlant } from '../editActions';

// Jest hoists these `jest.mock` calls above the imports, so the modules imported at the top
// already receive the replacements.
jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
// A hoisted factory may not use the file's imports, hence `requireActual` inside it.
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

type MockInputProps = { value?: string; defaultValue?: string; onChangeText?: (text: string) => void };
// A phone's or a browser's input keeps the text it shows once it is no longer
// given one, and typing changes that text: the stand-in shows what they would.
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const { createElement, forwardRef, useRef } = jest.requireActual<typeof import('react')>('react');
  const Input = jest.requireActual('@react-native/jest-preset/jest/mocks/TextInput').default;
  const Kept = forwardRef<unknown, MockInputProps>(function Kept(props, ref) {
    // The initial value counts on the first render only, so a `defaultValue` that changes later is
    // not shown.
    const shown = useRef(props.value ?? props.defaultValue ?? '');
    // An undefined `value` leaves the last text in place. A form first drawn with 'Fred unsaved'
    // and then given undefined would go on showing it, which is the failure the visit tests look
    // for.
    if (props.value !== undefined) shown.current = props.value;
    const onChangeText = (text: string) => {
      shown.current = text;
      props.onChangeText?.(text);
    };
    // `value` comes after the spread and so replaces the caller's. This lets a test read the shown
    // text from `props.value` even for a field that was given only a `defaultValue`.
    return createElement(Input, { ...props, ref, value: shown.current, onChangeText });
  });
  return { __esModule: true, default: Kept };
});

const PHOTO = 'https://photos.example/fred.jpg';
/**
 * Fred and Beta differ in every value that `shown` reports, so a value carried from one form into
 * the other stands out.
 */
const FRED = savedPlant('Fred', { length: 20, sun: 3, birthday: '2021-03-04', customImage: PHOTO });
const BETA = savedPlant('Beta', { length: 70, sun: 9, nutritionNotif: true, birthday: '2019-11-12' });

let backend: LocalBackend;
let uid: string;
/**
 * `info` has no banner, so a plant without a photo of its own shows none at all.
 */
const plant = () => ({ details: { ...FRED, key: 'p1' }, info: {} });
const record = async () => (await backend.admin.get(`savedPlant/${uid}/p1`)) as Record<string, unknown>;
const saveDisabled = () => !!screen.getByTestId('edit-plant-save').props.accessibilityState?.disabled;
const type = (field: 'name' | 'length', text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit-plant-${field}`), text);

beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued with it runs without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ backend, uid } = await startWorld({ fern: { type: 'Nephrolepis' } }));
  // Stored under the same id that both routes below receive, so a save meets an existing record.
  await backend.admin.set(`savedPlant/${uid}`, { p1: plant().details });
  await backend.admin.set(`users/${uid}`, { name: 'Ada', nutritionNotif: true, waterNotif: true });
  await renderTabs();
  await act(async () => Actions.myPlantsDetail({ id: 'p1', plant: plant() }));
  await act(async () => Actions.modalEditPlant({ plant: plant(), id: 'p1' }));
  // Lets the opening transition pass; a tap made too early falls on nothing, as the double tap
  // test shows.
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
  it.each([
    ['a nickname of blanks', 'name', '   '],
    ['a nickname of one letter among blanks', 'name', ' F  '],
    ['a height that is no number', 'length', 'abc'],
    ['a height that only starts with a number', 'length', '12abc'],
    ['a height of 0', 'length', '0'],
    ['a height above the tallest', 'length', '401'],
  ] as const)('keeps Save disabled for %s', (_case, field, text) => {
    // 401 is refused here while the next table stores 400, which fixes the upper limit from both
    // sides.
    type(field, text);
    expect(saveDisabled()).toBe(true);
  });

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
    // Checked before saving, since a press on a disabled button would do nothing and the record
    // check would then fail for a less obvious reason.
    expect(saveDisabled()).toBe(false);
    await save();
    expect(await record()).toMatchObject(stored);
  });

  it("lets the second tap of a double tap on the detail's pencil fall on nothing, and takes taps once open", async () => {
    // `leave` and `field` are constants declared further down; that works because test bodies run
    // after the whole module has been evaluated.
    await leave();
    // The detail shows its pencil with the item of its slice.
    act(() => {
      store.dispatch(myPlantsDetailActions.response({ ...plant(), info: { type: 'Nephrolepis' } }));
      store.dispatch(myPlantsDetailActions.loading(false));
    });
    await act(async () => fireEvent.press(screen.getByTestId('plant-detail-edit')));
    // 150 ms is still within the opening transition, when the second tap of a double tap would
    // arrive.
    await advance(150);
    await act(async () => fireEvent.press(field('remove')));
    await advance(500);
    expect(tabStackRoutes('myPlants')).toEqual(['myPlantsOverview', 'myPlantsDetail', 'modalEditPlant']);
    // The same press after the transition does open the lightbox, so the earlier one was ignored
    // because of its timing and not because the control is dead.
    await act(async () => fireEvent.press(field('remove')));
    await advance(500);
    expect(tabStackRoutes('myPlants')?.at(-1)).toBe('lightboxRemovePlant');
  });

  it('saves once however often Save is pressed while a save runs', async () => {
    type('name', 'Frida');
    // The one write that is refused must not be followed by a second one.
    backend.inject('database', 'update', new Error('offline'));
    // Both presses share one `act`, so the second can arrive before the button is redrawn as
    // disabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-plant-save'));
      fireEvent.press(screen.getByTestId('edit-plant-save'));
    });
    await advance(500);
    // The injected error is spent on the first write. A second one would have gone through and
    // stored 'Frida'.
    expect((await record()).name).toBe('Fred');
    expect(screen.getByTestId('modal-edit-plant')).toBeTruthy();
    expect(store.getState().inAppNotification).toMatchObject({ background: 'orange' });

    // The second round skips the button and dispatches twice directly, so `updatePlant` itself has
    // to turn the second call away.
    backend.inject('database', 'update', new Error('offline'));
    const values = store.getState().myPlantsDetailEdit.values ?? {};
    await act(async () => {
      await Promise.all([
        store.dispatch(updatePlant(values, 'p1', { name: 'Fred' }, plant())),
        store.dispatch(updatePlant(values, 'p1', { name: 'Fred' }, plant())),
      ]);
    });
    expect((await record()).name).toBe('Fred');
  });
});

const field = (name: string) => screen.getByTestId(`edit-plant-${name}`);

/** What the edit form shows. */
function shown() {
  // Feeding is read from the presence of the tick, and the birthday from the text that ends in a
  // four-digit year. `queryByText` throws on several matches, so no other text on the screen may
  // end that way.
  return {
    name: field('name').props.value as string,
    height: field('length').props.value as string,
    light: field('sun').props.value as number,
    feeding: screen.queryByTestId('edit-plant-nutrition-tick') !== null,
    birthday: screen.queryByText(/\d{4}$/)?.props.children as string,
    photo: (screen.queryByTestId('edit-plant-image-photo')?.props.source?.[0]?.uri ?? null) as string | null,
    saveDisabled: !!field('save').props.accessibilityState?.disabled,
  };
}

/** Opens a plant's edit from its detail; gives what the form showed in its first frame. */
async function openEdit(id: string, stored: SavedPlant) {
  const plant = { details: { ...stored, key: id }, info: {} };
  await act(async () => Actions.myPlantsDetail({ id, plant }));
  await advance(500);
  let first: ReturnType<typeof shown> | undefined;
  // The form's first frame is on the screen when the visit's first change reaches the store.
  const stop = store.subscribe(() => {
    // `!first` keeps the earliest frame, and the query skips store changes that come before the
    // form is mounted.
    if (!first && screen.queryByTestId('edit-plant-name')) first = shown();
  });
  await act(async () => Actions.modalEditPlant({ plant, id }));
  // If nothing was captured by now the result is undefined, which fails the comparison in the
  // test.
  stop();
  await advance(500);
  return first;
}

const leave = async () => {
  await act(async () => fireEvent.press(field('back')));
  await advance(500);
};

/** Changes every value of the open form. */
async function changeEverything() {
  type('name', 'Fred unsaved');
  type('length', '55');
  fireEvent(field('sun'), 'valueChange', 12);
  fireEvent.press(field('nutrition'));
  // Dispatched directly, without going through the date picker.
  await act(async () => store.dispatch(updateBirthday(new Date(2024, 0, 2))));
  // Fred has a photo, so this press opens the photo lightbox and not the library. It comes last
  // because the lightbox covers the form.
  await act(async () => fireEvent.press(field('photo')));
  await act(async () => fireEvent.press(screen.getByTestId('my-plant-photo-remove')));
  await advance(500);
}

const nameOf = async (id: string) => backend.admin.get(`savedPlant/${uid}/${id}/name`);

/**
 * Save is disabled although Beta's values are valid, because a visit starts that way until its
 * first change.
 */
const BETA_SHOWN = {
  name: 'Beta',
  height: '70',
  light: 9,
  feeding: true,
  birthday: expect.stringContaining('12 November 2019'),
  photo: null,
  saveDisabled: true,
};
const FRED_SHOWN = {
  name: 'Fred',
  height: '20',
  light: 3,
  feeding: false,
  birthday: expect.stringContaining('4 March 2021'),
  photo: PHOTO,
  saveDisabled: true,
};

describe('a visit of the plant edit', () => {
  beforeEach(async () => {
    await backend.admin.set(`savedPlant/${uid}/p2`, BETA);
  });

  it.each([
    ['another plant, after one was left unsaved', 'p2', BETA, false, BETA_SHOWN],
    ['another plant, after one was saved', 'p2', BETA, true, BETA_SHOWN],
    ['the same plant again, after it was left unsaved', 'p1', FRED, false, FRED_SHOWN],
  ])('shows from its first frame the stored values of %s', async (_case, id, stored, saveFirst, expected) => {
    await changeEverything();
    if (saveFirst) await save();
    else await leave();
    const first = await openEdit(id, stored);
    // The first frame and the settled form are compared separately: an old value that flashes up
    // fails here, one that stays fails below.
    expect(first).toEqual(expected);
    expect(shown()).toEqual(expected);
  });

  it('saves what was typed on this visit into the plant it was opened for only', async () => {
    type('name', 'Fred unsaved');
    await leave();
    await openEdit('p2', BETA);
    // Built from what the form shows, so text left over from Fred would end up in Beta's record as
    // 'Fred unsaved!'.
    type('name', `${shown().name}!`);
    await save();
    expect([await nameOf('p1'), await nameOf('p2')]).toEqual(['Fred', 'Beta!']);
  });
});
