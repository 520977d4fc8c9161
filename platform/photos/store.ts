import type { PhotoStore } from './types';

// A phone keeps the embedded backend's files in its device store, which has
// room for them; only the web build needs a store of its own (store.web.ts).
export const photoStore: PhotoStore | null = null;
