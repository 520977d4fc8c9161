import * as Font from 'expo-font';

import { fonts } from '../index.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

/** The page's font set: the faces its style sheet declares, as the browser names them. */
function pageFaces(families: string[]) {
  const set = {
    [Symbol.iterator]: () => families.map((family) => ({ family }))[Symbol.iterator](),
    load: jest.fn((_font: string) => Promise.resolve([])),
    check: jest.fn((_font: string) => true),
  };
  (globalThis as { document?: unknown }).document = { fonts: set };
  return set;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('the web fonts', () => {
  it("wait for the browser on the page's own faces and register the others through the font library", async () => {
    // The second name carries quotes, as a browser may report it, and must still match the plain
    // family name.
    const set = pageFaces(['Geomanist-Regular', '"Geomanist-Bold"']);
    await fonts.loadAsync({ 'Geomanist-Regular': 1, 'Geomanist-Bold': 2, Other: 3 });
    expect(set.load.mock.calls).toEqual([['1em "Geomanist-Regular"'], ['1em "Geomanist-Bold"']]);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    expect(Font.loadAsync).toHaveBeenCalledWith({ Other: 3 });
    // Known from the module's own record of registered families, as the mocked library keeps none.
    expect(fonts.isLoaded('Other')).toBe(true);
    expect(fonts.isLoaded('Unknown')).toBe(false);
    // Declared faces are asked of the browser each time, so one false answer shows at once.
    set.check.mockReturnValueOnce(false);
    expect(fonts.isLoaded('Geomanist-Bold')).toBe(false);
    expect(set.check).toHaveBeenLastCalledWith('1em "Geomanist-Bold"');
  });

  it('fail when a face of the page does not arrive, and leave the library alone when all are the page’s', async () => {
    const set = pageFaces(['Geomanist-Regular']);
    set.load.mockRejectedValueOnce(new Error('NetworkError'));
    // Drops the call counted in the test before, which would fail the check below.
    (Font.loadAsync as jest.Mock).mockClear();
    await expect(fonts.loadAsync({ 'Geomanist-Regular': 1 })).rejects.toThrow('NetworkError');
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
