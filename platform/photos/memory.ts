import { createControl, type FailureControl } from '../testing/control';
import type { PhotoStore, PickedPhoto, Photos, PickResult } from './types';

export type MemoryPhotos = Photos &
  FailureControl<'pickFromLibrary' | 'getFileInfo'> & {
    /** The answers of the next picks, in order; a pick with none left is a cancel. */
    queuePick(...results: PickResult[]): void;
    /** Files the device holds, by address, with their sizes. */
    addFile(uri: string, size: number): void;
  };

export const photo = (
  uri: string,
  extra: Partial<Omit<PickedPhoto, 'cancelled' | 'uri'>> = {},
): PickedPhoto => ({
  cancelled: false,
  uri,
  fileName: uri.split('/').pop() ?? null,
  type: 'image/jpeg',
  fileSize: 1024,
  width: 800,
  height: 600,
  ...extra,
});

export function createMemoryPhotos(): MemoryPhotos {
  const picks: PickResult[] = [];
  const files = new Map<string, number>();
  const { enter, ...control } = createControl<'pickFromLibrary' | 'getFileInfo'>();
  return {
    ...control,
    async pickFromLibrary(options) {
      enter('pickFromLibrary', [options]);
      return picks.shift() ?? { cancelled: true };
    },
    async getFileInfo(uri) {
      enter('getFileInfo', [uri]);
      const size = files.get(uri);
      return size === undefined ? { exists: false, uri, size: null } : { exists: true, uri, size };
    },
    queuePick(...results) {
      picks.push(...results);
    },
    addFile(uri, size) {
      files.set(uri, size);
    },
  };
}

export type MemoryPhotoStore = PhotoStore &
  FailureControl<'put' | 'remove' | 'get'> & {
    /** The addresses given out and not released. */
    liveAddresses(): string[];
  };

export function createMemoryPhotoStore(seed: Record<string, Blob> = {}): MemoryPhotoStore {
  const data = new Map(Object.entries(seed));
  const live = new Map<string, Blob>();
  let next = 0;
  const { enter, ...control } = createControl<'put' | 'remove' | 'get'>();
  return {
    ...control,
    keys: async () => [...data.keys()],
    async get(key) {
      enter('get', [key]);
      return data.get(key) ?? null;
    },
    async put(key, photo) {
      enter('put', [key, photo]);
      data.set(key, photo);
    },
    async remove(key) {
      enter('remove', [key]);
      data.delete(key);
    },
    async addressOf(_key, photo) {
      const address = `blob:memory/${++next}`;
      live.set(address, photo);
      return address;
    },
    release: (address) => void live.delete(address),
    liveAddresses: () => [...live.keys()],
  };
}
