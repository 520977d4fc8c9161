/*
 * Runs the real app store against an in-memory device store to pin what survives a restart. Each
 * test builds a store with createAppStore and, where stored data matters, waits for the persistor
 * to finish restoring before it reads state. Two stores built on the same device stand for the app
 * before and after a restart. The remaining tests cover a failing read, a read that never ends,
 * and the value dispatch returns for a thunk.
 */
import type { Persistor } from 'redux-persist';

import { addTranslationForLanguage } from '@/core/localization/localizeSlice';
import type { PlantWithInfo } from '@/core/types/records';
import { createMemoryKv } from '@/platform/kv/memory';

import { createAppStore } from '../createAppStore';
import { localizationActions, myPlantsOverviewActions, userActions } from '@/core/store/actions';

const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    // Restoring may already be over, and then no further change need come to wake the subscriber,
    // so the promise would hang.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

const shop = {
  accessToken: 'token',
  shopName: 'floriwick-de',
  shopUrl: 'https://de.shop',
  locale: 'de',
  whatsapp: null,
  emailaddress: 'hallo@shop',
  country: 'de',
};

describe('persistence', () => {
  it('brings back only localization and localize from "root" after a restart', async () => {
    const device = createMemoryKv();
    const first = createAppStore(device);
    await restored(first.persistor);
    expect(first.store.getState().localization.locale.country).toBe('nl');

    // The country goes from the initial 'nl' to 'de', so the second store cannot pass on initial
    // values alone.
    first.store.dispatch(localizationActions.locale(shop));
    first.store.dispatch(localizationActions.translations({ general: { ok: 'OK' } }));
    first.store.dispatch(addTranslationForLanguage({ general: { ok: 'OK' } }, 'de'));
    first.store.dispatch(userActions.profile({ name: 'Ada' }));
    first.store.dispatch(
      myPlantsOverviewActions.response([{ details: {}, info: {} }] as unknown as PlantWithInfo[]),
    );
    // Writes are queued, so the snapshot below could miss these dispatches without the flush.
    await first.persistor.flush();

    expect(Object.keys(device.snapshot())).toEqual(['persist:root']);
    const stored = JSON.parse(device.snapshot()['persist:root']!) as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'localization', 'localize']);

    const second = createAppStore(device);
    await restored(second.persistor);
    const state = second.store.getState();
    expect(state.localization).toEqual({ locale: shop, translations: { general: { ok: 'OK' } } });
    expect(state.localize.translations).toEqual({ de: { general: { ok: 'OK' } } });
    expect(state.user.profile).toBeNull();
    expect(state.myPlantsOverview.response).toEqual([]);
  });

  it('starts from the initial values when the stored copy cannot be read', async () => {
    const device = createMemoryKv();
    device.failNext('get');
    const { store, persistor } = createAppStore(device);
    await restored(persistor);
    expect(store.getState().localization.translations).toBeNull();
    expect(store.getState().localize.languages).toEqual([]);
  });

  it('gives up on a device store that never answers and starts from the initial values', async () => {
    // The override must follow the spread, or the working get would replace it.
    const stuck = { ...createMemoryKv(), get: () => new Promise<string | null>(() => {}) };
    // The 10 ms limit is what ends the wait, as this get never settles.
    const { store, persistor } = createAppStore(stuck, { readTimeoutMs: 10 });
    await restored(persistor);
    expect(store.getState().localization.locale.country).toBe('nl');
  });

  it('returns the promise of a dispatched thunk to the dispatcher', async () => {
    const { store } = createAppStore(createMemoryKv());
    const result = store.dispatch(() => Promise.resolve(42));
    await expect(result).resolves.toBe(42);
  });
});
