import { pickFromLibrary } from './picker';
import type { Photos } from './types';

export * from './types';

// The web picker hands out blob: and data: addresses; their size is the
// size of what they point at.
export const photos: Photos = {
  pickFromLibrary,
  async getFileInfo(uri) {
    try {
      const response = await fetch(uri);
      if (!response.ok) return { exists: false, uri, size: null };
      return { exists: true, uri, size: (await response.blob()).size };
    } catch {
      return { exists: false, uri, size: null };
    }
  },
};
