import { createIndexedDbPhotoStore } from './indexedDb';
import type { PhotoStore } from './types';

export const photoStore: PhotoStore | null = createIndexedDbPhotoStore();
