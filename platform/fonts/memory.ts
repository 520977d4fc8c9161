/*
 * Stands in for the device's fonts in tests: it remembers family names only, and calls `enter`
 * before touching them, so a failure thrown there registers nothing.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { Fonts } from './types';

export type MemoryFonts = Fonts & FailureControl<'loadAsync' | 'isLoaded'>;

export function createMemoryFonts(): MemoryFonts {
  const loaded = new Set<string>();
  const { enter, ...control } = createControl<'loadAsync' | 'isLoaded'>();
  return {
    ...control,
    async loadAsync(families) {
      enter('loadAsync', [families]);
      for (const name of Object.keys(families)) loaded.add(name);
    },
    isLoaded(family) {
      enter('isLoaded', [family]);
      return loaded.has(family);
    },
  };
}
