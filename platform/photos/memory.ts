import { createControl, type FailureControl } from '../testing/control';
import { renewedPhotoAddress } from './addresses';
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
  FailureControl<'put' | 'remove' | 'get' | 'setToken'> & {
    /** The addresses given out and not released. */
    liveAddresses(): string[];
  };

/** The origin whose lasting photo addresses the memory store renews, as the browser's does its own. */
export const MEMORY_PHOTO_ORIGIN = 'http://localhost:8081';

/** Photos in memory; `seed` holds photos without tokens, as an earlier build stored them. */
export function createMemoryPhotoStore(seed: Record<string, Blob> = {}): MemoryPhotoStore {
  const data = new Map(Object.entries(seed));
  const tokens = new Map<string, string>();
  const live = new Map<string, Blob>();
  let next = 0;
  const { enter, ...control } = createControl<'put' | 'remove' | 'get' | 'setToken'>();
  return {
    ...control,
    keys: async () => [...data.keys()],
    async get(key) {
      enter('get', [key]);
      return data.get(key) ?? null;
    },
    token: async (key) => tokens.get(key) ?? null,
    async put(key, photo, token) {
      enter('put', [key, photo, token]);
      data.set(key, photo);
      tokens.set(key, token);
    },
    async setToken(key, token) {
      enter('setToken', [key, token]);
      tokens.set(key, token);
    },
    async remove(key) {
      enter('remove', [key]);
      data.delete(key);
      tokens.delete(key);
    },
    async addressOf(_key, photo) {
      const address = `blob:memory/${++next}`;
      live.set(address, photo);
      return address;
    },
    renewed: (address, tokenOf) => renewedPhotoAddress(MEMORY_PHOTO_ORIGIN, address, tokenOf),
    release: (address) => void live.delete(address),
    liveAddresses: () => [...live.keys()],
  };
}
