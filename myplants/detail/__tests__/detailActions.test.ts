/*
 * Checks the actions that fill the plant detail's state, by dispatching them to the real store
 * over a local backend. Data is written through the backend's admin side, an action is awaited,
 * and the slice is compared with what was saved. Side effects are checked where they land: banners
 * in the notification state, tab changes in the recorded telemetry. The world is started afresh
 * for each test, with one catalogue record and two saved plants.
 */
import type { LocalBackend } from '@/backend';
import { getRelatedProducts } from '@/core/services/relatedProducts';
import { store } from '@/core/store';
import { shouldReloadDetail } from '@/core/store/reloadActions';
import type { PlantWithInfo } from '@/core/types/records';
import { storage } from '@/platform/firebase';

import { savedPlant, startWorld, stopWorld } from '../../testing/world';
import {
  get,
  getPlantFromOverview,
  refresh,
  setActiveTab,
} from '../detailActions';

let backend: LocalBackend;
let uid: string;

const saved = savedPlant('Frida');
const fern = { type: 'Nephrolepis', banner: 'fern.png', lightNeed: 2 };
const detail = () => store.getState().myPlantsDetail;
/**
 * Waits one turn of the real event loop, so that promise work an action leaves running can finish
 * before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // `p1` belongs to the fern record. `p2` names a type without a record and carries a stale photo
  // address without an uploaded photo, so both lookups come up empty for it.
  ({ backend, uid } = await startWorld({ fern }));
  await backend.admin.set(`savedPlant/${uid}`, {
    p1: saved,
    p2: { ...saved, typeID: 'gone', customImage: 'stale' },
  });
});
afterEach(() => stopWorld({ backend, uid }));

describe('loading a plant by key', () => {
  it('stores the saved record with the current photo address and the catalogue record as stored', async () => {
    // The photo exists in storage only. The address in the result must therefore be looked up at
    // load time and replace the stored `customImage`.
    await storage().ref(`savedPlant/${uid}/p1`).putFile('data:image/png;base64,iVBORw0KGgo=');
    await store.dispatch(get('p1'));
    const item = detail().response!;
    expect(item.info).toEqual(fern);
    expect(item.details).toEqual({ ...saved, customImage: expect.stringMatching(/^data:image\/png/) });
    expect(detail()).toMatchObject({ loading: false, refreshing: false, shouldReload: false });
  });

  it('gives a plant without a photo of its own no address and a type without a record no info', async () => {
    await store.dispatch(get('p2'));
    // The stale address has to become null and not be passed on, while the other saved fields stay
    // as they are.
    expect(detail().response).toEqual({
      info: null,
      details: { ...saved, typeID: 'gone', customImage: null },
    });
  });

  // The last column arms the failure. It runs after the earlier item is in place, so it affects
  // the load under test alone; the first row needs none, as the key itself leads nowhere.
  it.each([
    ['a plant that no longer exists', 'nope', () => undefined],
    ['a failing read', 'p1', () => backend.inject('database', 'once', new Error('offline'))],
  ])(
    '%s ends the loading state with an orange banner and keeps the item shown before',
    async (_, key, arm) => {
      const before = { details: saved, info: null } as PlantWithInfo;
      // Gives the state an item to lose: the failed load has to leave this same item as the
      // response.
      await store.dispatch(getPlantFromOverview(before));
      arm();
      await store.dispatch(get(key));
      await settle();
      expect(detail()).toMatchObject({ response: before, loading: false });
      expect(store.getState().inAppNotification).toMatchObject({
        show: true,
        background: 'orange',
        translucent: true,
        message: { key: 'myPlants.detail_error' },
      });
    },
  );

  it('a refresh never raises loading, a load never refreshing', async () => {
    const seen: [boolean, boolean][] = [];
    // Records both flags at each store notification, so a flag raised for a moment is caught even
    // if it is down again when the action ends.
    const unsubscribe = store.subscribe(() => seen.push([detail().loading, detail().refreshing]));
    await store.dispatch(getPlantFromOverview({ details: saved, info: null }));
    // Forgets the changes made by taking the overview item, which would otherwise count against
    // the refresh.
    seen.length = 0;
    await store.dispatch(refresh('p1'));
    expect(seen.some(([loading]) => loading)).toBe(false);
    // Makes the check above meaningful: the refresh did pass through a state of its own, just not
    // through `loading`.
    expect(seen.some(([, refreshing]) => refreshing)).toBe(true);
    seen.length = 0;
    await store.dispatch(get('p1'));
    unsubscribe();
    expect(seen.some(([, refreshing]) => refreshing)).toBe(false);
  });
});

describe('the item from the overview', () => {
  it('empties the response first, then stores the item without a read', async () => {
    const item = { details: { ...saved, key: 'p1' }, info: null } as PlantWithInfo;
    // Raises the reload flag beforehand, so that finding it down at the end shows that taking the
    // item clears it.
    store.dispatch(shouldReloadDetail('p1'));
    // Not awaited yet: the response has to be null as soon as the dispatch returns, so the
    // previous plant is gone before the new item is stored.
    const taking = store.dispatch(getPlantFromOverview(item));
    expect(detail().response).toBeNull();
    await taking;
    expect(detail()).toMatchObject({
      response: item,
      loading: false,
      shouldReload: false,
      refreshing: false,
    });
  });
});

describe('flags and tabs', () => {
  // The action takes a key, but the state keeps a boolean: a key raises it, an empty string or
  // null leaves it down.
  it.each([
    ['p1', true],
    ['', false],
    [null, false],
  ])('shouldReloadDetail(%p) sets %p', (value, raised) => {
    store.dispatch(shouldReloadDetail(value));
    expect(detail().shouldReload).toBe(raised);
  });

  // Three dispatches give two events: the second "notes" changes nothing, and going to
  // "information" counts again.
  it('logs a tab change once and the same tab not at all', async () => {
    store.dispatch(setActiveTab('notes'));
    store.dispatch(setActiveTab('notes'));
    store.dispatch(setActiveTab('information'));
    await settle();
    const tabs = backend.telemetry.events().filter((e) => e.params?.category === 'Plant Tab');
    expect(tabs.map((e) => e.params?.action)).toEqual(['notes', 'information']);
    expect(detail().activeTab).toBe('information');
  });
});

describe('related products', () => {
  it('stores at most the asked number of the collection, tagged for the related plants', async () => {
    await store.dispatch(getRelatedProducts('all', 3));
    const { products } = detail();
    expect(products.length).toBeGreaterThan(0);
    // Three is an upper bound, not an exact count; a collection may hold fewer.
    expect(products.length).toBeLessThanOrEqual(3);
    expect(products[0]!.utm.content).toMatch(/^Related Plants/);
  });

  it('leaves an empty list for a collection the shop cannot give', async () => {
    // Fills the list first, so the empty one at the end must come from the failed request and not
    // from the initial state.
    await store.dispatch(getRelatedProducts('all', 3));
    await store.dispatch(getRelatedProducts('no-such-collection', 3));
    expect(detail().products).toEqual([]);
  });
});
