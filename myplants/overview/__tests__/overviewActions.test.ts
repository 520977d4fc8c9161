/*
 * Drives the overview's store operations without any screen: loading, searching, switching the
 * order and pull to refresh. Each test seeds the local backend, dispatches an operation on the
 * real store and reads the resulting slice, mostly as a list of plant keys. The clock is real
 * here, so a load takes at least the catalogue wait. Failures are armed on the backend or the
 * device store just before the read or write they are meant to hit.
 */
import type { LocalBackend } from '@/backend';
import { store } from '@/core/store';
import type { MemoryKv } from '@/platform/kv/memory';

import { savedPlant, startWorld, stopWorld } from '../../testing/world';
import {
  emptySearch,
  get,
  refresh,
  search,
  setActiveLongPressItem,
  sort,
  SORT_KEY,
} from '../overviewActions';

jest.mock('@/platform/kv', () => ({
  kv: jest.requireActual<typeof import('@/platform/kv/memory')>('@/platform/kv/memory').createMemoryKv(),
}));
/**
 * The very store the operations write to, so tests can preset, inspect or fail the saved order.
 */
const device = (jest.requireMock('@/platform/kv') as { kv: MemoryKv }).kv;

let backend: LocalBackend;
let uid: string;

const today = new Date();
const day = (offset: number) => {
  const d = new Date(today);
  d.setDate(d.getDate() + offset);
  return d.toISOString().slice(0, 10);
};
/**
 * Without `dueIn` the plant gets no `nextMessage`; the check is against undefined, so 0 would
 * still make a reminder for today.
 */
const plant = (name: string, typeID: string, dueIn?: number) =>
  savedPlant(name, {
    typeID,
    type: typeID,
    plantName: typeID,
    ...(dueIn === undefined
      ? {}
      : { nextMessage: { sendAt: day(dueIn), sendTime: '19:30', waterNeed: 200 } }),
  });

const overview = () => store.getState().myPlantsOverview;
const keys = (list = overview().response) => list.map((item) => item.details.key);
/**
 * Recorded events of this page with the given action; the searched text or the new order is in
 * `params.label`.
 */
const events = (action: string) =>
  backend.telemetry
    .events()
    .filter((e) => e.params?.category === 'Plant Overview' && e.params.action === action);

beforeEach(async () => {
  device.heal();
  // The device store lives as long as the file, so an order saved by one test would otherwise
  // decide the order of the next.
  await device.clear();
  ({ backend, uid } = await startWorld({
    fern: { type: 'Nephrolepis', nicknames: 'Boston fern', banner: 'fern.png' },
    aloe: { type: 'Aloe', nicknames: 'Burn plant' },
  }));
});
afterEach(() => stopWorld({ backend, uid }));

/**
 * Lets pending promise callbacks run before the next check; needed for work the operations start
 * without awaiting, such as event tracking.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The key order differs from the due order on purpose. Overdue b counts below zero, d counts 0 for
 * want of a reminder, c is due tomorrow and a in five days, so ascending gives b, d, c, a. The
 * type `gone` has no catalogue record.
 */
const seedPlants = () =>
  backend.admin.set(`savedPlant/${uid}`, {
    a: plant('Later', 'fern', 5),
    b: plant('Overdue', 'aloe', -3),
    c: plant('Unknown type', 'gone', 1),
    d: plant('No reminder', 'fern'),
  });

describe('loading the plants', () => {
  it('builds each item from the saved plant over its catalogue record, ordered by days to watering', async () => {
    await seedPlants();
    await expect(store.dispatch(get())).resolves.toBe(true);
    expect(keys()).toEqual(['b', 'd', 'c', 'a']);
    // Without a search, a load puts one and the same array into both fields.
    expect(overview().responseUnfiltered).toBe(overview().response);
    expect(overview()).toMatchObject({ loading: false, refreshing: false, reloadPage: false });
    const later = overview().response.find((i) => i.details.key === 'a')!;
    // Saved fields win over the catalogue: `type` is the saved `fern`, not `Nephrolepis`, while
    // the nicknames and banner come from the catalogue record.
    expect(later.info).toMatchObject({
      type: 'fern',
      nicknames: 'Boston fern',
      banner: 'fern.png',
      name: 'Later',
    });
    expect(overview().response.find((i) => i.details.key === 'c')!.info).toEqual({
      ...plant('Unknown type', 'gone', 1),
      key: 'c',
    });
  });

  it('orders by the stored order and takes it over', async () => {
    await seedPlants();
    await device.set(SORT_KEY, 'DESC');
    await store.dispatch(get());
    expect(keys()).toEqual(['a', 'c', 'd', 'b']);
    expect(overview().sort).toBe('DESC');
  });

  // An unreadable order is treated like none stored, which means ascending, and the load still
  // counts as successful.
  it('lists the plants in ascending order when the stored order cannot be read', async () => {
    await seedPlants();
    device.failNext('get');
    await expect(store.dispatch(get())).resolves.toBe(true);
    expect(keys()).toEqual(['b', 'd', 'c', 'a']);
  });

  // An empty result is a success, unlike a failed read, which resolves false and raises the
  // banner.
  it('ends with empty lists and no banner for a user without plants', async () => {
    await expect(store.dispatch(get())).resolves.toBe(true);
    expect(overview()).toMatchObject({ loading: false, response: [], responseUnfiltered: [] });
    expect(store.getState().inAppNotification.show).toBe(false);
  });

  it('shows the other plants when one catalogue read fails, that one with its saved fields alone', async () => {
    await seedPlants();
    // Not awaited yet: the dispatch runs up to its first await, so the read of the plants is
    // already under way when the failure is armed.
    const loading = store.dispatch(get());
    // The plants are read first; the next read is the first plant's catalogue record.
    backend.inject('database', 'once', new Error('offline'));
    await loading;
    expect(keys()).toEqual(['b', 'd', 'c', 'a']);
    expect(overview().response.find((i) => i.details.key === 'a')!.info).toEqual({
      ...plant('Later', 'fern', 5),
      key: 'a',
    });
  });

  it('keeps the list shown and says so in an orange banner when the plants cannot be read', async () => {
    await seedPlants();
    await store.dispatch(get());
    const shown = overview().response;
    backend.inject('database', 'once', new Error('offline'));
    await expect(store.dispatch(get())).resolves.toBe(false);
    await settle();
    // The load empties the visible list before reading, so this passes only because the failure
    // path puts it back from the unfiltered list.
    expect(overview().response).toEqual(shown);
    expect(overview().loading).toBe(false);
    expect(store.getState().inAppNotification).toMatchObject({
      show: true,
      background: 'orange',
      message: { key: 'myPlants.overview_load_error' },
    });
  });

  it('applies a search typed while the load ran', async () => {
    await seedPlants();
    const loading = store.dispatch(get());
    // Runs before the new plants are in the store. The load reads the search value again at its
    // end and repeats the search, which finds a and d through the nickname "Boston fern".
    store.dispatch(search('BOSTON'));
    await loading;
    expect(keys()).toEqual(['d', 'a']);
    expect(overview().filterTotal).toBe(2);
  });
});

describe('searching', () => {
  beforeEach(async () => {
    await seedPlants();
    await store.dispatch(get());
    // Marks a card first, so the null expected in the tests below shows that searching and
    // clearing remove the mark.
    store.dispatch(setActiveLongPressItem('a'));
  });

  it('matches nickname or catalogue nicknames in any case and clears the long press', async () => {
    store.dispatch(search('burn'));
    await settle();
    expect(keys()).toEqual(['b']);
    expect(overview()).toMatchObject({ searchValue: 'burn', filterTotal: 1, longPressActiveItem: null });
    expect(events('Search')[0]!.params).toMatchObject({ label: 'burn' });
  });

  // Every string contains the empty string, so an emptied field counts all 4 plants, whereas
  // `emptySearch` sets the count to null.
  it.each([
    ['nothing', 'zzz', 0, []],
    ['every plant with a name for an emptied field', '', 4, ['b', 'd', 'c', 'a']],
  ])('a text matching %s', (_, text, total, list) => {
    store.dispatch(search(text));
    expect(overview().filterTotal).toBe(total);
    expect(keys()).toEqual(list);
  });

  it('clearing brings the full list back and no count', () => {
    store.dispatch(search('burn'));
    store.dispatch(emptySearch());
    expect(keys()).toEqual(['b', 'd', 'c', 'a']);
    expect(overview()).toMatchObject({ searchValue: '', filterTotal: null, longPressActiveItem: null });
  });
});

describe('switching the order', () => {
  beforeEach(async () => {
    await seedPlants();
    await store.dispatch(get());
  });

  it('stores the new order, reorders both lists and sorts copies', async () => {
    const before = overview().response;
    // A copy of the contents, since `before` is the store's own array: sorting in place would
    // change it and fail the comparison below.
    const snapshot = [...before];
    await store.dispatch(sort());
    expect(device.snapshot()[SORT_KEY]).toBe('DESC');
    expect(keys()).toEqual(['a', 'c', 'd', 'b']);
    expect(keys(overview().responseUnfiltered)).toEqual(['a', 'c', 'd', 'b']);
    expect(before).toEqual(snapshot);
    expect(overview()).toMatchObject({ sort: 'DESC', loading: false });
    expect(events('Sort overview')[0]!.params).toMatchObject({ label: 'DESC' });
  });

  // Only a and d match, so descending gives a, d. While a search is active the unfiltered list is
  // not rewritten, and clearing the search shows it as loaded.
  it('during a search reorders only the matches', async () => {
    store.dispatch(search('fern'));
    await store.dispatch(sort());
    expect(keys()).toEqual(['a', 'd']);
    store.dispatch(emptySearch());
    expect(keys()).toEqual(['b', 'd', 'c', 'a']);
  });

  // The order is stored before the slice changes, so a failed write leaves the slice and both
  // lists as they were.
  it('keeps the order and ends the spinner when the order cannot be stored', async () => {
    device.failNext('set');
    await store.dispatch(sort());
    expect(overview()).toMatchObject({ sort: 'ASC', loading: false });
    expect(keys()).toEqual(['b', 'd', 'c', 'a']);
  });
});

describe('pull to refresh', () => {
  it('shows the previous full list without search while it loads, then the new one', async () => {
    await seedPlants();
    await store.dispatch(get());
    store.dispatch(search('burn'));
    // Due in 2 days, so the new plant belongs between c with 1 and a with 5.
    await backend.admin.set(`savedPlant/${uid}/e`, plant('New', 'aloe', 2));
    const loading = store.dispatch(refresh());
    // Checked without awaiting: `refresh` starts the load, which empties the list, and then clears
    // the search, which fills it from the unfiltered list. In the reverse order the list would
    // stay empty during the load.
    expect(overview()).toMatchObject({
      refreshing: true,
      loading: false,
      searchValue: '',
      filterTotal: null,
    });
    expect(keys()).toEqual(['b', 'd', 'c', 'a']);
    await loading;
    expect(keys()).toEqual(['b', 'd', 'c', 'e', 'a']);
    expect(overview().refreshing).toBe(false);
  });
});
