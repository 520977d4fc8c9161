/*
 * Picks photos from the library and reads file details through expo-file-system; a missing file
 * has size null.
 */
import { getInfoAsync } from 'expo-file-system/legacy';

import { pickFromLibrary } from './picker';
import type { Photos } from './types';

export * from './types';

export const photos: Photos = {
  pickFromLibrary,
  async getFileInfo(uri) {
    const info = await getInfoAsync(uri);
    return { exists: info.exists, uri, size: info.exists ? (info.size ?? null) : null };
  },
};
