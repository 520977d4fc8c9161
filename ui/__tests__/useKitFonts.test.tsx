/*
 * Runs the font hook against an in-memory font port, whose recorded calls show what was requested.
 * The cases are a normal load, families loaded beforehand, and a failed load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createMemoryFonts } from '@/platform/fonts/memory';

import { fonts, kitFontFiles } from '../theme';
import { useKitFonts } from '../useKitFonts';

describe('useKitFonts', () => {
  it('registers the five Geomanist families and is ready once they are loaded', async () => {
    const port = createMemoryFonts();
    const { result } = renderHook(() => useKitFonts(port));
    expect(result.current.ready).toBe(false);
    // The empty async act lets the pending load settle and its state update render.
    await act(async () => {});
    expect(result.current).toEqual({ ready: true, error: null });
    expect(Object.keys(port.callsOf('loadAsync')[0]![0] as object).sort()).toEqual(
      Object.values(fonts).slice().sort(),
    );
    expect(kitFontFiles[fonts.book]).toBe(kitFontFiles[fonts.regular]);
  });

  it('is ready at once when the families are already loaded', async () => {
    const port = createMemoryFonts();
    await port.loadAsync(kitFontFiles);
    const { result } = renderHook(() => useKitFonts(port));
    expect(result.current.ready).toBe(true);
    // The single call is the test's own above, so the hook requested nothing.
    expect(port.callsOf('loadAsync')).toHaveLength(1);
  });

  it('ends ready with the error when loading fails', async () => {
    const port = createMemoryFonts();
    port.failNext('loadAsync');
    const { result } = renderHook(() => useKitFonts(port));
    await act(async () => {});
    // Ready means that loading has ended, not that it succeeded.
    expect(result.current.ready).toBe(true);
    expect(result.current.error).toBeInstanceOf(Error);
  });
});
