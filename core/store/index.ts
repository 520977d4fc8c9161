import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { kv } from '@/platform/kv';

import { createAppStore, type AppDispatch, type RootState } from './createAppStore';

export type { AppAction, AppDispatch, AppThunk, RootState } from './createAppStore';
export { createAppStore } from './createAppStore';
export { default as rootReducer } from './rootReducer';
export { readState } from './readState';

// The one store of the app, built when this module first loads; it starts
// restoring the persisted slices at once.
export const { store, persistor } = createAppStore(kv);

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
