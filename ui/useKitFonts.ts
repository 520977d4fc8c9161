import { useEffect, useState } from 'react';

import { fonts as fontPort, type Fonts } from '@/platform/fonts';

import { kitFontFiles } from './theme';

const families = Object.keys(kitFontFiles);

/**
 * Loads the kit's typefaces. The root shows nothing until `ready`, so no text
 * is drawn in a fallback face first. A failed load still ends in `ready` (with
 * the error), because a page in the system font beats a spinner that never
 * ends.
 */
export function useKitFonts(port: Fonts = fontPort): { ready: boolean; error: Error | null } {
  const [state, setState] = useState(() => ({
    ready: families.every((family) => port.isLoaded(family)),
    error: null as Error | null,
  }));

  useEffect(() => {
    if (state.ready) return;
    let live = true;
    port.loadAsync(kitFontFiles).then(
      () => live && setState({ ready: true, error: null }),
      (error: unknown) =>
        live && setState({ ready: true, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      live = false;
    };
  }, [port, state.ready]);

  return state;
}
