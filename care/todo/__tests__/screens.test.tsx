/*
 * Runs the app from its to-do tab against a local backend with a faked clock, and checks what a
 * person would see and what gets saved. A test seeds the database for the signed-in user, mounts
 * the app, presses elements by test id, then compares the screen, the shared Redux store and the
 * stored data. Seeding comes before mounting, so that the first load already finds the plants and
 * the log. The store and the key-value storage are imported singletons that outlive a test, which
 * is why they are reset around it.
 */
import type { InitialState, NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LocalBackend } from '@/backend';
import { Actions, navigationRef } from '@/core/navigation/Actions';
import { close } from '@/core/services/inAppNotificationActions';
import { store } from '@/core/store';
import { helpersActions, userLogout } from '@/core/store/actions';
import { shouldReloadOverview } from '@/core/store/reloadActions';
import { renderApp, rootRoutes, rootState } from '@/core/testing/renderApp';
import { storage } from '@/platform/firebase';
import { kv } from '@/platform/kv';

import { plantRecord as plant, signedInWorld } from '../testing/signedIn';

/**
 * Without a zone suffix this is local noon, so the calendar day is 10 March whatever zone the
 * tests run in.
 */
const NOW = new Date('2026-03-10T12:00:00');

let backend: LocalBackend;
let uid: string;

/**
 * Writes the base data, then the extra paths in their given order. An extra path therefore
 * overrides what came before: a full `savedPlant/<uid>` value replaces all three plants, while a
 * deeper path such as `.../fern/plantName` changes one field and keeps the rest.
 */
async function seed(extra: Record<string, unknown> = {}) {
  await backend.admin.set(`users/${uid}`, { name: 'Ada', startOfWeek: 1 });
  await backend.admin.set(`savedPlant/${uid}`, {
    fern: plant('Fern', {
      sendAt: '2026-03-10',
      sendTime: '19:30',
      waterNeed: 150,
      lastNutrition: '2026-03-10',
    }),
    ivy: plant('Ivy', { sendAt: '2026-03-12', sendTime: '19:30', waterNeed: 80 }),
    moss: plant('Moss'),
  });
  // The log gives the days their differing looks. Moss is unchecked on the 8th, so that day counts
  // as past and unfinished. On the 10th Moss is checked, but Fern's reminder of that day adds an
  // open task, so the day is not complete yet.
  await backend.admin.set(`userslog/${uid}`, {
    '2026-03-08': { moss: { water: 50, sprayNeed: 2, plantName: 'Moss type', checked: false } },
    '2026-03-10': { moss: { water: 60, plantName: 'Moss type', checked: true } },
  });
  // Two steps lead from a plant to its type's picture: the type name gives an id here, and the id
  // gives the record with the banner. The photo cases further down depend on both entries.
  await backend.admin.set('typeIDs', { 'Fern type': 'fern-type' });
  await backend.admin.set('plantInfo/fern-type', { type: 'Fern type', banner: 'https://img.test/fern.jpg' });
  for (const [path, value] of Object.entries(extra)) await backend.admin.set(path, value);
}

const atTodo: InitialState = { routes: [{ name: 'tabs', state: { routes: [{ name: 'todo' }], index: 0 } }] };

function mountApp() {
  renderApp({ initialState: atTodo, notification: true });
}

const focusedLeaf = () =>
  navigationRef.getCurrentRoute() as unknown as { name: string; params?: Record<string, unknown> };
const banner = () => store.getState().inAppNotification;
/** Moves fake time on, settling what the timers set off. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The style prop may be an array nested in arrays, so it is flattened first. The last opacity
 * found wins, as it does when React Native merges styles, and a row that sets none counts as 1.
 */
const rowOpacity = (key: string) =>
  [screen.getByTestId(`todo-item-${key}-content`).props.style].flat(9).reduce((o, s) => s?.opacity ?? o, 1);

/**
 * Returns once the day list is on screen, so a test can press and query straight away. Anything
 * that must exist before the first load goes in through `extra`.
 */
async function openTab(extra?: Record<string, unknown>) {
  await seed(extra);
  mountApp();
  await screen.findByTestId('todo-day-list', {}, { timeout: 3000 });
}

beforeEach(async () => {
  // This comes first because it supplies the backend and the uid that the seeding paths are built
  // from.
  ({ backend, uid } = await signedInWorld(NOW));
  await kv.clear();
  store.dispatch(userLogout());
});

afterEach(() => {
  // Closes a banner left by the test, since the store is shared and the next test may assert that
  // none is showing.
  store.dispatch(close());
  backend.stop();
  jest.useRealTimers();
});

describe('the to-do tab', () => {
  it("shows the month with today's tasks and dots, a week from Monday", async () => {
    await openTab();
    expect(screen.getByTestId('todo-month-title')).toHaveTextContent('March 2026');
    expect(screen.getByTestId('todo-day-2026-03-10').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('todo-dot-2026-03-08-past')).toBeTruthy();
    // Today's dot is still an open one although Moss is ticked, because Fern remains to be done.
    expect(screen.getByTestId('todo-dot-2026-03-10-future')).toBeTruthy();
    expect(screen.getByTestId('todo-dot-2026-03-12-future')).toBeTruthy();
    expect(screen.getByTestId('todo-item-moss')).toBeTruthy();
    expect(screen.getByTestId('todo-item-fern')).toBeTruthy();
    // The profile's `startOfWeek: 1` makes the week begin on Monday. The check waits, as the names
    // may still be in another order when the day list first appears.
    await waitFor(() => expect(screen.getByTestId('todo-day-names')).toHaveTextContent(/^Mo/));
  });

  it('shows the call to action while tutorials are on, and it opens the legend', async () => {
    await openTab();
    fireEvent.press(await screen.findByTestId('todo-tutorial'));
    expect(rootRoutes()).toContain('lightboxTodoIconsHelp');
  });

  it('lists a pressed day 400 ms later and offers a plant on an empty one', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('todo-day-2026-03-08'));
    // The loading mark has to be seen before the list is. Today also has a Moss row, so looking
    // for Moss alone could match the old list; the spray mark exists just in the log of the 8th.
    await waitFor(() => expect(screen.getByTestId('todo-day-loading')).toBeTruthy());
    await screen.findByTestId('todo-item-moss-spray');
    expect(screen.getByTestId('todo-item-moss-spray')).toHaveTextContent('2x');
    expect(screen.queryByTestId('todo-item-moss-feeding')).toBeNull();

    // Nothing is logged or due on the 20th, so the page offers to add a plant instead of showing
    // rows.
    fireEvent.press(screen.getByTestId('todo-day-2026-03-20'));
    fireEvent.press(await screen.findByTestId('todo-add-plant', {}, { timeout: 1000 }));
    expect(focusedLeaf().name).toBe('findPlantsOverview');
  });

  it('moves between months with the chevrons, selecting the first of the new month', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('todo-next-month'));
    await screen.findByTestId('todo-day-2026-04-01');
    expect(screen.getByTestId('todo-month-title')).toHaveTextContent('April 2026');
    expect(screen.getByTestId('todo-day-2026-04-01').props.accessibilityState).toEqual({ selected: true });
    // Months count from zero in JavaScript dates, so 3 is April.
    expect(store.getState().todo.activeMonth.getMonth()).toBe(3);
    // The selected day is now 1 April, not today, and the bulk link is not offered there.
    expect(screen.queryByTestId('todo-bulk')).toBeNull();
  });

  it('offers the bulk link for today and completes the day with it', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('todo-bulk'));
    // The complete dot shows that the batch has finished, so the database is read after it. Fern
    // had no log entry for the day before; the batch creates one.
    await screen.findByTestId('todo-dot-2026-03-10-complete');
    expect(await backend.admin.get(`userslog/${uid}/2026-03-10/fern/checked`)).toBe(true);
    expect(screen.queryByTestId('todo-bulk')).toBeNull();
  });
});

describe('coming back to the tab', () => {
  /** Leaves for the profile tab and comes back, as a person would. */
  async function away() {
    fireEvent.press(screen.getByTestId('tab-profile'));
    await screen.findByTestId('profile-home', {}, { timeout: 3000 });
    fireEvent.press(screen.getByTestId('tab-todo'));
    // The 450 ms outlast the 400 ms delay of the day list, so a reload set off by coming back
    // would have shown its result by now.
    await advance(450);
  }

  it('reads the month and the day again only after the plants changed', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('todo-day-2026-03-12'));
    await screen.findByTestId('todo-item-ivy', {}, { timeout: 1000 });
    // Palm goes straight into the database, behind the app's back. The store's flag is not raised,
    // so the first return must still show the old list.
    await backend.admin.set(`savedPlant/${uid}/palm`, plant('Palm', { sendAt: '2026-03-12', waterNeed: 90 }));

    await away();
    expect(screen.queryByTestId('todo-item-palm')).toBeNull();

    // Raising the flag is what makes the next return read again. The selected day must survive
    // that reload, and the flag must drop back to false, otherwise each later visit would reload
    // too.
    store.dispatch(shouldReloadOverview(true));
    await away();
    expect(await screen.findByTestId('todo-item-palm')).toBeTruthy();
    expect(screen.getByTestId('todo-item-ivy')).toBeTruthy();
    expect(screen.getByTestId('todo-day-2026-03-12').props.accessibilityState).toEqual({ selected: true });
    expect(store.getState().todo.plantsChanged).toBe(false);

    // The same check the other way round: Palm is gone from the database but stays on screen,
    // which shows that the lowered flag stops a further read.
    await backend.admin.remove(`savedPlant/${uid}/palm`);
    await away();
    expect(screen.getByTestId('todo-item-palm')).toBeTruthy();
  });
});

describe('the month calendar, pressed on', () => {
  // January 31 and 30 are the interesting cases because February 2026 has 28 days. Carrying the
  // day number through February would overflow or be cut down, and the way back would not land on
  // today.
  it.each([
    ['the 31st, through a shorter month', new Date('2026-01-31T12:00:00'), 'January 31', '2026-01-31'],
    ['the 30th, through a shorter month', new Date('2026-01-30T12:00:00'), 'January 30', '2026-01-30'],
    ['the 10th', NOW, 'March 10', '2026-03-10'],
  ])('comes back to the current month on today from %s', async (_case, now, heading, day) => {
    // The clock is moved before seeding and mounting, so the app takes this date as today from its
    // first render.
    jest.setSystemTime(now);
    await seed();
    mountApp();
    await screen.findByTestId(`todo-day-${day}`, {}, { timeout: 3000 });
    fireEvent.press(screen.getByTestId('todo-next-month'));
    // Waits until the old month has left the screen. Pressing back earlier could let the final
    // checks pass on a month that was never left.
    await waitFor(() => expect(screen.queryByTestId(`todo-day-${day}`)).toBeNull());
    fireEvent.press(screen.getByTestId('todo-previous-month'));
    await screen.findByTestId(`todo-day-${day}`);
    await waitFor(() => expect(screen.getByTestId('todo-heading-title')).toHaveTextContent(heading));
    expect(screen.getByTestId(`todo-day-${day}`).props.accessibilityState).toEqual({ selected: true });
    expect(store.getState().todo.selectedDate.getDate()).toBe(now.getDate());
    // The day's list fills 400 ms on; left pending it would fill the next test's list.
    await waitFor(() => expect(screen.queryByTestId('todo-day-loading')).toBeNull());
  });

  it('completes the day once, its link inert while the batch runs', async () => {
    await openTab();
    const batches = () =>
      backend.telemetry.events().filter((event) => event.params?.action === 'Batch complete').length;
    // The synchronous `act` renders the effects of the press without letting any promise settle,
    // so the batch is still running when the loading flag and the second press are checked.
    act(() => {
      fireEvent.press(screen.getByTestId('todo-bulk'));
    });
    expect(store.getState().todo.batchCompleteLoading).toBe(true);
    expect(screen.getByTestId('todo-bulk').props.accessibilityState).toMatchObject({ disabled: true });
    act(() => {
      fireEvent.press(screen.getByTestId('todo-bulk'));
    });
    await screen.findByTestId('todo-dot-2026-03-10-complete');
    // Counted from telemetry, because a second run would write the same values and leave no trace
    // in the database.
    expect(batches()).toBe(1);
    expect(await backend.admin.get(`userslog/${uid}/2026-03-10/fern/checked`)).toBe(true);
  });
});

describe('a day of many tasks', () => {
  // Builds n plants due today. The padded keys, `p000`, `p001` and so on, keep text order equal to
  // number order, and their pattern lets the tests count them apart from Moss.
  const manyDue = (n: number) =>
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [
        `p${String(i).padStart(3, '0')}`,
        plant(`Plant ${i}`, { sendAt: '2026-03-10', sendTime: '19:30', waterNeed: 100 }),
      ]),
    );

  /**
   * Tells the page's list what a 390 × 844 screen would: its own size, and
   * each of its cells laid out one under the other, the rows 96 points high.
   */
  async function layOutOnPhone() {
    const scroll = screen.getByTestId('todo-scroll');
    // Keeps host elements, whose type is a string, and leaves out components that merely pass
    // `onLayout` down. Otherwise one cell could be found several times.
    const laidOut = (node: ReactTestInstance) =>
      typeof node.type === 'string' && typeof node.props.onLayout === 'function';
    // Climbs to the nearest ancestor that also listens for layout. A cell belongs to the list
    // itself when that ancestor is the scroll view; views nested inside a cell stop at the cell.
    const outer = (node: ReactTestInstance) => {
      let up = node.parent;
      while (up && !laidOut(up)) up = up.parent;
      return up;
    };
    // Collected anew on each call, because the list may have drawn or dropped cells since the
    // previous round.
    const cells = scroll.findAll((node) => node !== scroll && laidOut(node) && outer(node) === scroll);
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    // The test renderer measures nothing, so sizes reach the list just through these events. The
    // running `y` stacks the cells: one of 300 followed by two rows gives offsets 0, 300 and 396.
    // The total is reported as the content height, then 200 ms pass for the list to act on it.
    await act(async () => {
      fireEvent(scroll, 'layout', layout(0, 844));
      let y = 0;
      for (const cell of cells) {
        const height = cell.findAll((node) => /^todo-item-.+-row$/.test(String(node.props.testID))).length
          ? 96
          : 300;
        cell.props.onLayout(layout(y, height));
        y += height;
      }
      fireEvent(scroll, 'contentSizeChange', 390, y);
      await jest.advanceTimersByTimeAsync(200);
    });
  }

  it('draws only the rows near the screen, and the rows of a pressed day 400 ms later', async () => {
    // Replaces the seeded plants, so Fern and Ivy are gone. Moss is kept since the second half of
    // the test opens the 8th, where Moss is logged.
    await openTab({ [`savedPlant/${uid}`]: { ...manyDue(300), moss: plant('Moss') } });
    const rows = () => screen.queryAllByTestId(/^todo-item-p\d+-row$/).length;
    expect(rows()).toBeGreaterThan(0);
    // No sizes are reported here, so the bound is loose: it shows that far fewer than the 300 due
    // rows are drawn.
    expect(rows()).toBeLessThan(100);

    fireEvent.press(screen.getByTestId('todo-day-2026-03-08'));
    await waitFor(() => expect(screen.getByTestId('todo-day-loading')).toBeTruthy());
    expect(rows()).toBe(0);
    await screen.findByTestId('todo-item-moss-row');
  });

  it('keeps drawn only the rows within two screens of a phone screen, however long it waits', async () => {
    await openTab({ [`savedPlant/${uid}`]: manyDue(300) });
    const rows = () => screen.queryAllByTestId(/^todo-item-p\d+-row$/).length;
    // Each round can make the list draw more cells, which then need sizes of their own. Eight
    // rounds give a list that keeps growing the chance to show it.
    for (let round = 0; round < 8; round++) await layOutOnPhone();
    // The calendar takes most of the first screen; 95-point rows fill the two below it.
    expect(rows()).toBeGreaterThanOrEqual(8);
    // Two screens of 844 points are 1688 points, room for about 17 rows of 96. The limit of 25
    // leaves some slack, yet fails a list that goes on filling.
    expect(rows()).toBeLessThanOrEqual(25);
  });
});

describe('a task row', () => {
  it('ticks a task, dims it, and its banner opens the plant on its notes tab', async () => {
    await openTab();
    expect(screen.getByTestId('todo-item-fern-water')).toHaveTextContent('150ml');
    expect(screen.getByTestId('todo-item-fern-feeding')).toHaveTextContent('1x');
    fireEvent.press(screen.getByTestId('todo-item-fern-tick'));
    // The row dims after the write and the store update, so the database is read once this has
    // been seen.
    await waitFor(() => expect(rowOpacity('fern')).toBe(0.5));
    expect(await backend.admin.get(`userslog/${uid}/2026-03-10/fern`)).toMatchObject({
      checked: true,
      water: 150,
    });
    expect(banner()).toMatchObject({
      message: { key: 'todo.complete_item' },
      background: 'green',
      icon: 'check',
    });
    // The tab is already chosen when the task is ticked, before the banner is pressed.
    expect(store.getState().myPlantsDetail.activeTab).toBe('notes');
    expect(screen.getByTestId('todo-dot-2026-03-10-complete')).toBeTruthy();
    expect(screen.queryByTestId('todo-item-fern-snooze')).toBeNull();

    fireEvent.press(screen.getByTestId('in-app-notification-press'));
    await waitFor(() =>
      expect(focusedLeaf()).toMatchObject({ name: 'myPlantsDetail', params: { id: 'fern', tab: 'notes' } }),
    );
  });

  // Both actions must leave no half-done change. The log, the plant and the notification queue are
  // compared as a whole, since a snooze can touch all three.
  it.each(['tick', 'snooze'])('keeps a task as it was and says so when its %s fails', async (action) => {
    await openTab();
    const stored = async () => ({
      log: await backend.admin.get(`userslog/${uid}`),
      plant: await backend.admin.get(`savedPlant/${uid}/fern`),
      queue: await backend.admin.get('scheduledNotifications'),
    });
    const before = await stored();
    // Injected after the `before` snapshot and aimed at updates, so the page has loaded normally
    // and it is the action's own write that fails.
    backend.inject('database', 'update', new Error('offline'));
    fireEvent.press(screen.getByTestId(`todo-item-fern-${action}`));
    await waitFor(() => expect(banner().message).toEqual({ key: 'todo.save_failed' }));
    expect(banner().background).toBe('orange');
    expect(screen.getByTestId('todo-item-fern')).toBeTruthy();
    expect(rowOpacity('fern')).toBe(1);
    expect(screen.getByTestId('todo-dot-2026-03-10-future')).toBeTruthy();
    expect(await stored()).toEqual(before);
  });

  it('unticks a ticked task without a banner', async () => {
    await openTab();
    expect(rowOpacity('moss')).toBe(0.5);
    fireEvent.press(screen.getByTestId('todo-item-moss-tick'));
    await waitFor(() => expect(rowOpacity('moss')).toBe(1));
    // Ticking raises a banner; taking the tick back must stay silent.
    expect(banner().show).toBe(false);
    expect(await backend.admin.get(`userslog/${uid}/2026-03-10/moss/checked`)).toBe(false);
  });

  it('offers no panel on a later day', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('todo-day-2026-03-12'));
    await screen.findByTestId('todo-item-ivy', {}, { timeout: 1000 });
    expect(screen.queryByTestId('todo-item-ivy-tick')).toBeNull();
    expect(screen.queryByTestId('todo-item-ivy-snooze')).toBeNull();
  });

  it('snoozes a task to tomorrow', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('todo-item-fern-snooze'));
    // Gives the snooze time to save and the row time to leave before its absence is checked.
    await advance(300);
    expect(screen.queryByTestId('todo-item-fern')).toBeNull();
    expect(banner()).toMatchObject({ background: 'orange', icon: 'snooze' });
    expect(screen.getByTestId('todo-dot-2026-03-11-future')).toBeTruthy();
    expect(await backend.admin.get(`savedPlant/${uid}/fern/nextMessage/sendAt`)).toBe('2026-03-11');
  });

  it('opens the plant on its information tab when pressed', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('todo-item-moss-row'));
    await waitFor(() =>
      expect(focusedLeaf()).toMatchObject({
        name: 'myPlantsDetail',
        params: { id: 'moss', activeTab: 'information', type: 'RESET' },
      }),
    );
    // The My plants tab had not been shown: its list still lies beneath.
    const tabs = rootState().routes[0]!.state as NavigationState;
    const myPlants = tabs.routes.find((r) => r.name === 'myPlants')!.state as NavigationState;
    expect(myPlants.routes.map((r) => r.name)).toEqual(['myPlantsOverview', 'myPlantsDetail']);
  });

  // The cases follow the order of choice: an own photo first, then the banner of the type, then
  // nothing. A dot is not allowed in a Realtime Database key, so `Fern.type` cannot be looked up
  // as one and must end in no photo.
  it.each([
    ['its own photo', true, 'Fern type', /^data:image\/jpeg/],
    ["its type's banner", false, 'Fern type', /fern\.jpg/],
    ['no photo for a type name that is no key', false, 'Fern.type', null],
  ])('shows %s', async (_, ownPhoto, plantName, uri) => {
    // Seeds and mounts by hand, because the photo has to be in storage before the app starts
    // looking for it.
    await seed({ [`savedPlant/${uid}/fern/plantName`]: plantName });
    if (ownPhoto)
      await storage()
        .ref(`savedPlant/${uid}/fern`)
        .put(new Blob(['x'], { type: 'image/jpeg' }));
    mountApp();
    await screen.findByTestId('todo-item-fern', {}, { timeout: 3000 });
    if (uri) {
      const photo = await screen.findByTestId('todo-item-fern-photo');
      expect(photo.props.source.uri).toMatch(uri);
    } else {
      // Absence cannot be waited for, so the lookup first gets 100 ms in which a photo could have
      // appeared.
      await advance(100);
      expect(screen.queryByTestId('todo-item-fern-photo')).toBeNull();
    }
  });
});

describe('the icons legend', () => {
  async function openLegend() {
    await seed();
    // Turns tutorials on in the store alone. The seeded profile has no `tutorials` field, so a
    // value found there later was written by the legend.
    store.dispatch(helpersActions.tutorials(true));
    mountApp();
    await screen.findByTestId('todo-tutorial', {}, { timeout: 3000 });
    act(() => Actions.lightboxTodoIconsHelp());
    await screen.findByTestId('todo-icons-help');
  }

  it('switches the tutorials off when ticked, and the call to action goes', async () => {
    await openLegend();
    fireEvent.press(screen.getByTestId('todo-icons-help-tutorials'));
    fireEvent.press(screen.getByTestId('todo-icons-help-button'));
    await waitFor(() => expect(rootRoutes()).not.toContain('lightboxTodoIconsHelp'));
    expect(await backend.admin.get(`users/${uid}/tutorials`)).toBe(false);
    // The choice is stored twice, as a boolean in the profile and as the text `false` on the
    // device.
    expect(await kv.get('tutorials')).toBe('false');
    await waitFor(() => expect(screen.queryByTestId('todo-tutorial')).toBeNull());
  });

  // What counts is the state of the box at closing, not whether it was touched: two presses bring
  // it back to unticked, and nothing may be saved.
  it.each([
    ['never ticked', 0],
    ['ticked and unticked', 2],
  ])('writes nothing when %s', async (_, presses) => {
    await openLegend();
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByTestId('todo-icons-help-tutorials'));
    fireEvent.press(screen.getByTestId('todo-icons-help-button'));
    await waitFor(() => expect(rootRoutes()).not.toContain('lightboxTodoIconsHelp'));
    expect(await backend.admin.get(`users/${uid}/tutorials`)).toBeNull();
    expect(screen.getByTestId('todo-tutorial')).toBeTruthy();
  });

  it('stays open when the write fails', async () => {
    await openLegend();
    backend.inject('database', 'update', new Error('offline'));
    fireEvent.press(screen.getByTestId('todo-icons-help-tutorials'));
    fireEvent.press(screen.getByTestId('todo-icons-help-button'));
    await advance(100);
    expect(rootRoutes()).toContain('lightboxTodoIconsHelp');
    // The device copy must not be written when the profile write fails, or the two would disagree.
    expect(await kv.get('tutorials')).toBeNull();
  });
});
