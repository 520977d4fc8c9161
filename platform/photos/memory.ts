import { createControl, type FailureControl } from '../testing/control';
import type { PickedPhoto, Photos, PickResult } from './types';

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
