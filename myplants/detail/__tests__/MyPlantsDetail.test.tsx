/*
 * Runs the plant detail inside the rendered tabs, against a local backend and a fake clock. Each
 * test starts from two saved plants, opens one by key and moves time by the loader's own
 * constants, so the tests follow changes to those delays. What the loader does is read from
 * `plays`, the frame ranges sent to the mocked player, and the rest from the screen, the store and
 * the navigation state. The first group covers arrival, waiting, giving up and leaving; the second
 * covers the care and notes tabs once the loader is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';

import { Actions, navigationRef } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { database } from '@/platform/firebase';

import { shouldReloadDetailNotes } from '@/core/store/reloadActions';
import { myPlantsDetailActions } from '@/core/store/actions';
import { FADE_DELAY_MS, FADE_MS, MAX_EMPTY_POLLS, POLL_MS, WAIT_MS } from '../useDetailLoader';
import { advance, renderTabs, savedPlant, startWorld, stopWorld } from '../../testing/world';

// With the native driver off, animations run in JavaScript, where the fake clock can move them.
jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));
// The player records the frame ranges it is asked to play.
const plays: [number, number][] = [];
// Jest lifts mock calls above the imports, so React is fetched inside the factory instead of taken
// from a top-level import.
jest.mock('@/platform/animation', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    FrameAnimation: forwardRef(function Player(_props, ref) {
      // Offers the `play` method the loader calls through its ref. The player draws nothing and
      // reports no end of a range, so progress in these tests comes from timers alone.
      useImperativeHandle(ref, () => ({ play: (from: number, to: number) => plays.push([from, to]) }));
      return null;
    }),
  };
});

let backend: LocalBackend;
let uid: string;
const plant = (name: string) => savedPlant(name);

/** Holds back reads of one plant until released, as a slow connection would. */
function holdPlantRead(key: string) {
  // The original `ref` is bound before the spy replaces it; looked up later, it would be the mock
  // itself and call itself without end.
  const db = database();
  const ref = db.ref.bind(db);
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver by the time the function returns.
  // After the gate opens, later reads pass straight through it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(db, 'ref').mockImplementation((path?: string) => {
    const real = ref(path);
    // Matches on the end of the path: with key `a`, a path ending in `/a` is held, while one
    // ending in `/b` gets the untouched reference.
    if (!path?.endsWith(`/${key}`)) return real;
    // The real read starts after the gate opens, so it returns the data as it stands at release,
    // not at the time of the call.
    return { ...real, once: async (event: 'value') => gate.then(() => real.once(event)) } as typeof real;
  });
  return () => release();
}

const loaderShown = () => screen.queryByTestId('plant-detail-loader') !== null;
const headerTitle = () => screen.getByTestId('plant-detail-header');

beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, because the mocked player pushes to this very array.
  plays.length = 0;
  ({ backend, uid } = await startWorld({ fern: { type: 'Nephrolepis', banner: 'fern.png' } }));
  // Both plants are saved before the tabs are rendered, so the screens find them at their first
  // read.
  await backend.admin.set(`savedPlant/${uid}`, { a: plant('Anna'), b: plant('Bea') });
  await renderTabs();
});
afterEach(() => {
  stopWorld({ backend, uid });
  jest.useRealTimers();
  // Also removes the spy that `holdPlantRead` puts on the database, so a read held in one test
  // doesn't block the next.
  jest.restoreAllMocks();
});

/**
 * The async `act` lets effects and settled promises run before the test looks at the screen. The
 * loader's timers still wait for `advance`.
 */
const openByKey = (id: string) =>
  act(async () => Actions.myPlantsDetail({ type: 'RESET', id, activeTab: 'information' }));

describe('the plant detail opened by key', () => {
  it('plays its arrival, departs at the end of the wait when the plant came in time, and is gone 1200 ms later', async () => {
    await openByKey('a');
    expect(loaderShown()).toBe(true);
    expect(plays).toEqual([[5, 140]]);
    // The plant was read long before this point, yet the departure from frame 285 starts only when
    // the full wait is over.
    await advance(WAIT_MS);
    expect(plays).toEqual([
      [5, 140],
      [285, 360],
    ]);
    await advance(FADE_DELAY_MS + FADE_MS);
    expect(loaderShown()).toBe(false);
    expect(screen.getByTestId('plant-detail-nickname')).toHaveTextContent('Anna');
    expect(screen.getByTestId('tab-information')).toBeTruthy();
  });

  it('waits for this plant, not the one shown before, and names no other plant meanwhile', async () => {
    // Puts another plant in the store first: a loader that accepted whatever response is present
    // would depart at once and show Bea's name.
    store.dispatch(myPlantsDetailActions.response({ details: plant('Bea'), info: null }));
    const release = holdPlantRead('a');
    await openByKey('a');
    expect(headerTitle()).toHaveTextContent('...');
    expect(screen.queryByText('Bea')).toBeNull();
    // Two polls past the wait without the plant give two replays of the turn, which starts at
    // frame 140, and no departure.
    await advance(WAIT_MS + 2 * POLL_MS);
    expect(plays.filter(([from]) => from === 140)).toHaveLength(2);
    expect(plays.some(([from]) => from === 285)).toBe(false);
    release();
    // The first step lets the released read reach the store without moving the clock; the next
    // poll then finds the plant and starts the departure.
    await advance(0);
    await advance(POLL_MS);
    expect(plays.at(-1)).toEqual([285, 360]);
    await advance(FADE_DELAY_MS + FADE_MS);
    expect(loaderShown()).toBe(false);
    expect(headerTitle()).toHaveTextContent('Anna');
  });

  it('gives up at the 31st empty check with an orange banner', async () => {
    holdPlantRead('a');
    await openByKey('a');
    // Stops one millisecond before the limit, where no banner may show yet. The single millisecond
    // after it brings the banner, so the two checks fix the moment exactly.
    await advance(WAIT_MS + MAX_EMPTY_POLLS * POLL_MS - 1);
    expect(store.getState().inAppNotification.show).toBe(false);
    await advance(1);
    expect(store.getState().inAppNotification).toMatchObject({
      show: true,
      background: 'orange',
      message: { key: 'myPlants.detail_error' },
    });
  });

  it('stops every timer of the loader when left before the wait ends', async () => {
    holdPlantRead('a');
    await openByKey('a');
    await act(async () => Actions.pop());
    // Runs past the time at which a loader still alive would have replayed its turn and raised the
    // banner. The arrival being the sole entry shows that no timer outlived the screen.
    await advance(WAIT_MS + MAX_EMPTY_POLLS * POLL_MS);
    expect(plays).toEqual([[5, 140]]);
    expect(store.getState().inAppNotification.show).toBe(false);
  });

  it('returns to the overview with a banner for a plant that does not exist', async () => {
    await openByKey('nope');
    await advance(0);
    expect(store.getState().inAppNotification.message).toEqual({ key: 'myPlants.detail_error' });
    expect(screen.queryByTestId('my-plants-detail')).toBeNull();
    expect(screen.getByTestId('my-plants-overview')).toBeTruthy();
  });
});

describe('the tabs of the detail', () => {
  // Waits until the loader has departed and faded, so the tab tests begin with the plant's content
  // on screen.
  const openPlant = async () => {
    await openByKey('a');
    await advance(WAIT_MS + FADE_DELAY_MS + FADE_MS);
  };
  // Walks from the root navigator down through the focused route of each nested one. The loop ends
  // at the first route without a state of its own, which is the screen in front.
  const currentRoute = () => {
    let state = navigationRef.getRootState() as {
      index: number;
      routes: { name: string; params?: object; state?: unknown }[];
    };
    let route = state.routes[state.index]!;
    while (route.state) {
      state = route.state as typeof state;
      route = state.routes[state.index]!;
    }
    return route;
  };

  it('the care tab tells when to water and opens the water history with the key and the name', async () => {
    // A day in 2000 is past for whatever clock the test runs under, so the sentence is the overdue
    // one. The amount of 300 must come through unchanged.
    await backend.admin.set(`savedPlant/${uid}/a/nextMessage`, { sendAt: '2000-01-01', waterNeed: 300 });
    await openPlant();
    fireEvent.press(screen.getByTestId('plant-tab-care'));
    await advance(0);
    expect(screen.getByTestId('care-watering-text')).toBeTruthy();
    expect(store.getState().myPlantsDetailCare.response?.waterNotification).toMatchObject({
      key: 'myPlants.care_watering_todo_overdue',
      variables: { waterNeed: 300 },
    });
    fireEvent.press(screen.getByTestId('care-plant-log'));
    expect(currentRoute()).toMatchObject({
      name: 'modalPlantLog',
      params: { id: 'a', plant: { name: 'Anna' } },
    });
  });

  it('the care tab ends its spinner with a message when the settings cannot be read', async () => {
    await openPlant();
    // Injected after the plant has loaded, so the failure hits the read made by the care tab and
    // not the one that opens the detail.
    backend.inject('database', 'once', new Error('offline'));
    fireEvent.press(screen.getByTestId('plant-tab-care'));
    await advance(0);
    expect(screen.queryByTestId('care-spinner')).toBeNull();
    expect(screen.getByTestId('care-load-error')).toBeTruthy();
  });

  it('the notes tab loads again when a note screen asks for it, with the search cleared', async () => {
    await openPlant();
    fireEvent.press(screen.getByTestId('plant-tab-notes'));
    await advance(0);
    expect(screen.getByTestId('notes-no-items')).toBeTruthy();
    // Without notes, a search text changes the empty state from "no items" to "no results".
    fireEvent.changeText(screen.getByTestId('notes-search-input'), 'x');
    expect(screen.getByTestId('notes-no-results')).toBeTruthy();
    // The title holds no "x", so the note can appear only if the reload also dropped the search
    // typed above.
    await backend.admin.set(`notes/${uid}/a/n1`, { title: 'Repotted', updatedDate: '17-03-2024 10:00' });
    await act(async () => store.dispatch(shouldReloadDetailNotes(true)));
    await advance(0);
    expect(screen.getByTestId('note-n1-day')).toHaveTextContent('17/03');
    expect(store.getState().myPlantsDetailNotes).toMatchObject({ searchValue: '', reloadPage: false });
  });

  it('the notes tab draws only the notes near the screen of a long list, and its search finds any of them', async () => {
    // Keys run from `n000` to `n299`, and all notes share one day, so `Note 299` comes last in the
    // list.
    const notes = Object.fromEntries(
      Array.from({ length: 300 }, (_, i) => [
        `n${String(i).padStart(3, '0')}`,
        { title: `Note ${i}`, updatedDate: '17-03-2024 10:00' },
      ]),
    );
    await backend.admin.set(`notes/${uid}/a`, notes);
    await openPlant();
    fireEvent.press(screen.getByTestId('plant-tab-notes'));
    await advance(0);
    // The pattern ends after the digits, so it counts whole rows and skips parts of a row such as
    // `note-n1-day`.
    const drawn = screen.getAllByTestId(/^note-n\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByTestId('notes-list')).toBeTruthy();

    // No other title contains "Note 299". Finding the last of 300 notes shows that the search
    // covers the stored notes and not just the rows drawn.
    fireEvent.changeText(screen.getByTestId('notes-search-input'), 'Note 299');
    await advance(0);
    expect(screen.getAllByTestId(/^note-n\d+$/).map((row) => row.props.testID)).toEqual(['note-n299']);
  });
});
