import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { KeyValue } from '@/platform/kv/types';

import type { AppAction } from './actions';
import rootReducer, { type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';
export const PERSISTED_SLICES = ['localization', 'localize'] as const;

export type { AppAction } from './actions';

export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;

/** A thunk of this store: it gets the dispatch function and returns what it likes. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

/**
 * redux-persist speaks the web storage names; the device store has its own.
 * A read that does not answer within `readTimeoutMs` counts as no stored copy,
 * so a stuck device store cannot hold the persistence gate shut.
 */
export function persistStorageOf(kv: KeyValue, readTimeoutMs = 5000): Storage {
  return {
    getItem: (key: string) =>
      new Promise<string | null>((resolve, reject) => {
        const timer = readTimeoutMs > 0 ? setTimeout(() => resolve(null), readTimeoutMs) : null;
        const done = () => {
          if (timer !== null) clearTimeout(timer);
        };
        kv.get(key).then(
          (value) => {
            done();
            resolve(value);
          },
          (error: unknown) => {
            done();
            reject(error);
          },
        );
      }),
    setItem: (key: string, value: string) => kv.set(key, value),
    removeItem: (key: string) => kv.remove(key),
  };
}

/**
 * Builds a store over the given device store: the root reducer with only the
 * translation and shop slices persisted under "root", and the thunk
 * middleware as the one enhancer. The app builds one; tests build fresh ones.
 */
export function createAppStore(storage: KeyValue, options: { readTimeoutMs?: number } = {}) {
  const persisted = persistReducer<RootState, AppAction>(
    {
      key: PERSIST_KEY,
      storage: persistStorageOf(storage, options.readTimeoutMs),
      whitelist: [...PERSISTED_SLICES],
      // The read timeout lives in the storage adapter, where it can be cleared.
      timeout: 0,
    },
    rootReducer,
  );
  const store = createStore(persisted, applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>));
  const persistor = persistStore(store);
  return { store, persistor };
}
