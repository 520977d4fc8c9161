import { createIndexedDbPhotoStore } from './indexedDb';
import type { PhotoStore } from './types';

export const photoStore: PhotoStore | null = createIndexedDbPhotoStore();

// Opened while the app's code loads, as the device store is (platform/kv).
photoStore?.keys().catch(() => undefined);
