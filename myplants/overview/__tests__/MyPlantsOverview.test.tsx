/*
 * These tests drive the My plants overview through the app's real navigators and store, against a
 * local backend and a fake clock. A test writes plant records to the backend, opens the overview,
 * moves the clock past the catalogue wait and then reads the screen, the route stack or the store.
 * Records must be written before the load that should find them, because a later write shows only
 * after another load.
 */
import { type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/backend';

import { Actions, navigationRef } from '@/core/navigation/Actions';
import { store } from '@/core/store';
import { shouldReloadOverview } from '@/core/store/reloadActions';
import type { MemoryVibration } from '@/platform/vibration/memory';

import { CATALOGUE_SETTLE_MS } from '../overviewActions';
import { advance, renderTabs, savedPlant, startWorld, stopWorld } from '../../testing/world';

/**
 * At 60 frames a second a frame lasts about 16.7 ms, so 17 is the first whole number that passes
 * one.
 */
const FRAME_MS = 17;

jest.mock('@/ui/nativeDriver', () => ({ useNativeDriver: false }));
// Jest lifts these mocks above the imports, so each factory fetches its in-memory version itself
// instead of using an imported name.
jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));
jest.mock('@/platform/vibration', () => ({
  vibration: jest
    .requireActual<typeof import('@/platform/vibration/memory')>('@/platform/vibration/memory')
    .createMemoryVibration(),
}));
/**
 * This is the same object the app code receives, so its recorded calls are the ones the screen
 * made.
 */
const vibration = (jest.requireMock('@/platform/vibration') as { vibration: MemoryVibration }).vibration;

let backend: LocalBackend;
let uid: string;
const plant = (name: string) => savedPlant(name);
const rootState = () => navigationRef.getRootState() as NavigationState;
/**
 * Walks from the root through the tabs to the My plants stack, bottom route first. The nested
 * states exist only once the navigators have rendered, so call it after `renderTabs`.
 */
const myPlantsRoutes = () => {
  const tabs = rootState().routes.find((r) => r.name === 'tabs')?.state as NavigationState;
  const stack = tabs.routes.find((r) => r.name === 'myPlants')?.state as NavigationState;
  return stack.routes.map((r) => r.name);
};

async function openOverview() {
  await renderTabs();
  await act(async () => Actions.myPlantsOverview());
  await advance(CATALOGUE_SETTLE_MS);
}

beforeEach(async () => {
  // `queueMicrotask` stays real so that work queued with it goes on without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The recorder is created once for the whole file, so calls from the previous test would
  // otherwise be counted here.
  vibration.calls.length = 0;
  ({ backend, uid } = await startWorld({ fern: { type: 'Nephrolepis', banner: 'fern.png' } }));
});
afterEach(() => {
  stopWorld({ backend, uid });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the overview', () => {
  it('offers only the round catalogue button to a user who has no plants', async () => {
    await openOverview();
    expect(screen.getByTestId('no-plants')).toBeTruthy();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.getByTestId('overview-sort')).toBeTruthy();
  });

  it('does not take a failed read for a user without plants, and loads again on request', async () => {
    await backend.admin.set(`savedPlant/${uid}`, { a: plant('Anna') });
    // The home tab shows first and reads on its own; the failure is the overview's.
    await renderTabs();
    // Lets the home tab finish its reads first; otherwise one of them could take the injected
    // failure.
    await advance(CATALOGUE_SETTLE_MS);
    backend.inject('database', 'once', new Error('offline'));
    await act(async () => Actions.myPlantsOverview());
    await advance(CATALOGUE_SETTLE_MS);
    // A failed load can leave the list just as empty as a user without plants does, so the screen
    // needs more than the list to tell them apart.
    expect(screen.queryByTestId('no-plants')).toBeNull();
    expect(screen.getByTestId('overview-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overview-try-again'));
    await advance(CATALOGUE_SETTLE_MS);
    expect(screen.getByTestId('plant-card-a')).toBeTruthy();
  });

  it('marks a long-pressed card after a 50 ms vibration, and a tap on the page clears the mark', async () => {
    await backend.admin.set(`savedPlant/${uid}`, { a: plant('Anna'), b: plant('Bea') });
    await openOverview();
    fireEvent(screen.getByTestId('plant-card-a-press'), 'longPress');
    // One inner list per call: exactly one vibration, with 50 as its only argument.
    expect(vibration.callsOf('vibrate')).toEqual([[50]]);
    await advance(50);
    expect(vibration.callsOf('cancel')).toHaveLength(1);
    expect(screen.getByTestId('plant-card-a-remove')).toBeTruthy();
    // The long press must not also count as a tap, which would have put the detail on the stack.
    expect(myPlantsRoutes()).toEqual(['myPlantsOverview']);

    // The store holds a single marked key, so marking b takes the mark from a.
    fireEvent(screen.getByTestId('plant-card-b-press'), 'longPress');
    expect(screen.queryByTestId('plant-card-a-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('plant-card-b-remove'));
    expect(myPlantsRoutes().at(-1)).toBe('lightboxRemovePlant');
    await act(async () => Actions.pop());

    fireEvent.press(screen.getByTestId('my-plants-overview'));
    expect(screen.queryByTestId('plant-card-b-overlay')).toBeNull();
  });

  it('opens a card at once, without a loader or a read, and the stack starts over when the tab is left', async () => {
    await backend.admin.set(`savedPlant/${uid}`, { a: plant('Anna') });
    await openOverview();
    fireEvent.press(screen.getByTestId('plant-card-a-press'));
    // Moves no time, so a detail that waited for a catalogue read and its 100 ms would still show
    // its loader.
    await advance(0);
    expect(myPlantsRoutes()).toEqual(['myPlantsOverview', 'myPlantsDetail']);
    expect(screen.queryByTestId('plant-detail-loader')).toBeNull();
    expect(screen.getByTestId('plant-detail-body')).toBeTruthy();
    // The tab's content follows in the frame after the one that showed the photo and the tabs.
    await advance(FRAME_MS);
    expect(screen.getByTestId('tab-information')).toBeTruthy();

    // Written straight to the backend, so Bea can appear below only if returning to the tab loads
    // again.
    await backend.admin.set(`savedPlant/${uid}/b`, plant('Bea'));
    await act(async () => Actions.jump('todo'));
    expect(myPlantsRoutes()).toEqual(['myPlantsOverview']);
    await act(async () => Actions.jump('myPlants'));
    await advance(CATALOGUE_SETTLE_MS);
    expect(screen.getByTestId('plant-card-b')).toBeTruthy();
  });

  it('leaves a detail by its back arrow for the one overview beneath, however often', async () => {
    await backend.admin.set(`savedPlant/${uid}`, { a: plant('Anna') });
    await openOverview();
    // Repeated because a back arrow that pushed a new overview would make the stack grow with each
    // visit.
    for (let visit = 0; visit < 3; visit++) {
      fireEvent.press(screen.getByTestId('plant-card-a-press'));
      // The title bar takes taps once it has come in.
      await advance(400);
      fireEvent.press(screen.getByTestId('plant-detail-back'));
      await advance(0);
      expect(myPlantsRoutes()).toEqual(['myPlantsOverview']);
    }
  });

  it('loads again when another screen asks for it', async () => {
    await openOverview();
    await backend.admin.set(`savedPlant/${uid}`, { a: plant('Anna') });
    await act(async () => store.dispatch(shouldReloadOverview(true)));
    await advance(CATALOGUE_SETTLE_MS);
    expect(screen.getByTestId('plant-card-a')).toBeTruthy();
    // `get` clears the flag as it starts, so one request does not cause endless loads.
    expect(store.getState().myPlantsOverview.reloadPage).toBe(false);
  });

  it('draws only the cards near the screen of a long list, the notes call to action after the first four', async () => {
    // Padding keeps key order equal to number order: unpadded, p10 would come before p2. None of
    // these plants has a reminder, so all count as 0 days and sorting keeps the order they were
    // read in.
    const many = Object.fromEntries(
      Array.from({ length: 400 }, (_, i) => [`p${String(i).padStart(3, '0')}`, plant(`Plant ${i}`)]),
    );
    await backend.admin.set(`savedPlant/${uid}`, many);
    await openOverview();
    const cards = screen.getAllByTestId(/^plant-card-p\d+$/).map((card) => card.props.testID as string);
    expect(cards.length).toBeGreaterThan(4);
    expect(cards.length).toBeLessThan(100);
    expect(cards.slice(0, 4)).toEqual([
      'plant-card-p000',
      'plant-card-p001',
      'plant-card-p002',
      'plant-card-p003',
    ]);
    // Keeps host elements only, since a component and the host element it renders can both carry
    // the same testID and would be counted twice. The search follows tree order, so index 4 means
    // exactly four cards come before the call to action.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.testID === 'string' && typeof node.type === 'string',
    )
      .map((node) => node.props.testID as string)
      .filter((id) => /^plant-card-p\d+$|^overview-notes-cta$/.test(id));
    expect(order.indexOf('overview-notes-cta')).toBe(4);
  });
});
