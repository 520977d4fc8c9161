/*
 * Drives the add-note and edit-note forms through the rendered tabs, with a local backend behind
 * them. Before each test a world is started, plant 'a' is stored for the user and the tabs are
 * rendered; a navigation action then opens the form under test. The tests type by testID, advance
 * the fake timers so that the check of the text settles, and then look at the save button. The
 * outcome of a save is read back from the backend, the store's banner and the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';
import { locales } from '@/backend/seed/locales';
import { addTranslationForLanguage, initialize } from '@/core/localization/localizeSlice';
import { translate } from '@/core/localization/translate';
import { Actions } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { advance, renderTabs, savedPlant, startWorld, stopWorld } from '@/myplants/testing/world';

import { MAX_LENGTH } from '../useNoteFields';

jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
// Jest lifts this call above the imports, so the factory cannot lean on an imported binding and
// loads the in-memory store itself.
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));

let backend: LocalBackend;
let uid: string;

/**
 * Falls back to `aria-disabled` only when `accessibilityState` gives no value; a plain false is
 * kept. Both can be undefined for an enabled button, which is why the callers add `!!`.
 */
const saveDisabled = (form: string) =>
  screen.getByTestId(`${form}-save`).props.accessibilityState?.disabled ??
  screen.getByTestId(`${form}-save`).props['aria-disabled'];

beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued through it runs without a timer being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ({ backend, uid } = await startWorld({ fern: { type: 'Nephrolepis' } }));
  // The plant has to be stored before the tabs render, since the note forms are opened for its
  // key.
  await backend.admin.set(`savedPlant/${uid}`, { a: savedPlant('Anna') });
  await renderTabs();
});
afterEach(() => {
  stopWorld({ backend, uid });
  jest.useRealTimers();
});

describe('the new-note form', () => {
  beforeEach(async () => {
    act(() => Actions.modalAddNote({ id: 'a' }));
    await advance(0);
  });

  // The typed texts sit on the limits: 'Ok' has exactly the 2 characters a title needs and
  // '12345678' exactly the 8 of a description. A title typed and deleted is '' and not undefined,
  // so it is still checked and fails. One valid field does not make up for another that is too
  // short: 'short' has 5 characters.
  it.each([
    ['nothing typed', [], true],
    ['a description of 8 characters alone', [['description', '12345678']], false],
    [
      'a title typed and deleted',
      [
        ['title', 'N'],
        ['title', ''],
      ],
      true,
    ],
    ['a title of 2 characters', [['title', 'Ok']], false],
    [
      'a valid title with a short description',
      [
        ['title', 'Ok'],
        ['description', 'short'],
      ],
      true,
    ],
  ] as const)('with %s keeps its save disabled or not', async (_name, typing, disabled) => {
    for (const [field, text] of typing) fireEvent.changeText(screen.getByTestId(`add-note-${field}`), text);
    // The form checks a change as it settles.
    await advance(0);
    expect(!!saveDisabled('add-note')).toBe(disabled);
  });

  it('shows a field its own message as soon as the typed text is too short, in the loaded language', async () => {
    // The language goes into the store before anything is typed, so the form's message and the
    // text looked up below come from the same table.
    act(() => {
      store.dispatch(initialize(['en'], 'en'));
      store.dispatch(addTranslationForLanguage(locales.en, 'en'));
    });
    // `queryByText` gives null for a missing text instead of throwing, so the same helper can
    // prove that a message is absent.
    const message = (key: string) => screen.queryByText(translate(locales.en, key));
    fireEvent.changeText(screen.getByTestId('add-note-title'), 'N');
    await advance(0);
    expect(message('myPlants.notes_new_title_error')).toBeTruthy();
    // The description was never typed in, so it is undefined and its optional check passes without
    // a message.
    expect(message('myPlants.notes_new_description_error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('add-note-title'), 'Ok');
    await advance(0);
    expect(message('myPlants.notes_new_title_error')).toBeNull();
  });

  it('writes the typed fields only and closes with the banner', async () => {
    fireEvent.changeText(screen.getByTestId('add-note-description'), 'A new leaf unrolled');
    // The async `act` waits for the promises the press sets off, so the write is done before the
    // timers advance.
    await act(async () => fireEvent.press(screen.getByTestId('add-note-save')));
    // Runs the zero-delay timer in which `announceSaved` dispatches the banner.
    await advance(0);
    const notes = (await backend.admin.get(`notes/${uid}/a`)) as Record<string, Record<string, unknown>>;
    // The note sits under a push key the test cannot know, so it takes the first value.
    const [note] = Object.values(notes);
    expect(note).toMatchObject({ description: 'A new leaf unrolled', typeID: 'a' });
    // Only typed fields are spread into the record, so an untouched title leaves no key at all,
    // not even an empty one.
    expect(note).not.toHaveProperty('title');
    expect(screen.queryByTestId('modal-add-note')).toBeNull();
    expect(store.getState().inAppNotification).toMatchObject({ message: { key: 'myPlants.notes_created' } });
  });
});

describe('the note editor', () => {
  beforeEach(async () => {
    await backend.admin.set(`notes/${uid}/a/n1`, {
      title: 'Leaf',
      updatedDate: '01-03-2024 9:05',
      images: { '-a': `notes/${uid}/a/n1/-a.png` },
    });
    // `images` and `imagesPath` run in parallel: the photo at index 0 is shown from the first list
    // and named in storage by the second.
    act(() =>
      Actions.modalEditNote({
        note: { key: 'n1', title: 'Leaf' },
        plantId: 'a',
        images: ['data:image/png;base64,AA=='],
        imagesPath: [`notes/${uid}/a/n1/-a.png`],
      }),
    );
    await advance(0);
  });

  it('opens with its save disabled, and a removed photo enables it', () => {
    expect(!!saveDisabled('edit-note')).toBe(true);
    // No field was typed in, so nothing is checked; the removal only marks the form as changed,
    // and that is enough to allow a save.
    fireEvent.press(screen.getByTestId('edit-note-photo-0-remove'));
    expect(!!saveDisabled('edit-note')).toBe(false);
  });

  // Removing a photo must not clear a field's error. 'L' has 1 character where 2 are needed, so
  // the form is changed but still invalid.
  it('keeps checking the title after a photo was removed', async () => {
    fireEvent.changeText(screen.getByTestId('edit-note-title'), 'L');
    await advance(0);
    fireEvent.press(screen.getByTestId('edit-note-photo-0-remove'));
    expect(!!saveDisabled('edit-note')).toBe(true);
  });
});

describe('a note that is long or cannot be saved', () => {
  const banner = () => store.getState().inAppNotification;

  it('keeps the title and text to the lengths the note screens show', async () => {
    act(() => Actions.modalAddNote({ id: 'a' }));
    await advance(0);
    // Each text is cut as it is typed, before it is checked: 10,000 characters become 80 for the
    // title and 5,000 for the description, and both then pass.
    fireEvent.changeText(screen.getByTestId('add-note-title'), 't'.repeat(10_000));
    fireEvent.changeText(screen.getByTestId('add-note-description'), 'd'.repeat(10_000));
    await act(async () => fireEvent.press(screen.getByTestId('add-note-save')));
    await advance(0);
    const notes = (await backend.admin.get(`notes/${uid}/a`)) as Record<string, Record<string, string>>;
    const [note] = Object.values(notes);
    expect(note!.title).toBe('t'.repeat(MAX_LENGTH.title));
    expect(note!.description).toBe('d'.repeat(MAX_LENGTH.description));
  });

  it('says in orange that a new note was not saved, and keeps the form as typed', async () => {
    act(() => Actions.modalAddNote({ id: 'a' }));
    await advance(0);
    fireEvent.changeText(screen.getByTestId('add-note-title'), 'New frond');
    // A new note is written with `push`, so the failure has to be set on that call. `createNote`
    // turns it into `saved: false` instead of throwing.
    backend.inject('database', 'push', new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('add-note-save')));
    await advance(0);
    expect(banner()).toMatchObject({
      show: true,
      background: 'orange',
      message: { key: 'myPlants.notes_save_failed' },
    });
    expect(screen.getByTestId('add-note-title').props.value).toBe('New frond');
    // The title is still valid and the form still counts as changed, so the user can press save
    // again.
    expect(!!saveDisabled('add-note')).toBe(false);
    expect(await backend.admin.get(`notes/${uid}/a`)).toBeNull();
  });

  it('says in orange that an edit was not saved, and keeps the form as typed', async () => {
    // This group stores no note beforehand, so the one to be edited is set here.
    await backend.admin.set(`notes/${uid}/a/n1`, { title: 'Leaf', updatedDate: '01-03-2024 9:05' });
    act(() =>
      Actions.modalEditNote({ note: { key: 'n1', title: 'Leaf' }, plantId: 'a', images: [], imagesPath: [] }),
    );
    await advance(0);
    fireEvent.changeText(screen.getByTestId('edit-note-title'), 'Two leaves');
    // An edit is written with `update`, so a failing `push` would not touch it.
    backend.inject('database', 'update', new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('edit-note-save')));
    await advance(0);
    expect(banner()).toMatchObject({ background: 'orange', message: { key: 'myPlants.notes_save_failed' } });
    expect(screen.getByTestId('edit-note-title').props.value).toBe('Two leaves');
    // The stored title shows that the refused edit left the record as it was, while the form holds
    // the new text.
    expect(await backend.admin.get(`notes/${uid}/a/n1/title`)).toBe('Leaf');
  });
});
