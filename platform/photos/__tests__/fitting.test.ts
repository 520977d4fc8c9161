/*
 * Checks how a picked photo is brought to its stored size and type. The first table tests the size
 * arithmetic alone; the rest run `fitPhoto` against a fake manipulator that logs resizes and saves
 * and counts releases, so a test can tell a photo kept as picked from one encoded again.
 */
import { fitPhoto, scaledSize, type Manipulator, type Size } from '../fitting';
import { photo } from '../memory';
import { PHOTO_NOT_A_PICTURE } from '../types';

describe('the size a picked photo is stored at', () => {
  // Heights are rounded: 4000 * 800 / 3000 = 1066.67 gives 1067. The strip's 2 * 900 / 5000 = 0.36
  // would round to 0, so it is raised to 1. Null means no resize.
  it.each([
    ['a wider landscape photo', { width: 4000, height: 3000 }, 900, { width: 900, height: 675 }],
    ['a wider portrait photo', { width: 3000, height: 4000 }, 800, { width: 800, height: 1067 }],
    ['a photo of the maximum width', { width: 900, height: 1200 }, 900, null],
    ['a narrower photo', { width: 640, height: 480 }, 900, null],
    ['a photo whose width is not known', { width: 0, height: 0 }, 900, null],
    ['a photo with no maximum', { width: 4000, height: 3000 }, undefined, null],
    ['a thin strip', { width: 5000, height: 2 }, 900, { width: 900, height: 1 }],
  ])('%s', (_what, size: Size, maxWidth: number | undefined, expected: Size | null) => {
    expect(scaledSize(size, maxWidth)).toEqual(expected);
  });
});

/** A manipulator that decodes what `decodes` knows, at that size, and records what it was asked. */
function fakeManipulator(decodes: Record<string, Size>) {
  const asked: unknown[] = [];
  let released = 0;
  const manipulator: Manipulator = {
    manipulate(uri) {
      // An address missing from `decodes` leaves this undefined, and `renderAsync` then rejects,
      // as for a file that cannot be decoded.
      let size = decodes[uri];
      return {
        resize(target) {
          asked.push({ resize: target });
          // A resize must not give an undecodable file a size, or its rendering would succeed.
          if (size) size = target;
        },
        async renderAsync() {
          if (!size) throw new Error('cannot decode');
          const { width, height } = size;
          return {
            width,
            height,
            async saveAsync(options) {
              asked.push({ save: options });
              return { uri: `${uri}#scaled`, width, height };
            },
            release: () => void released++,
          };
        },
        release: () => void released++,
      };
    },
  };
  // `released` is a function because the plain number would be copied while still 0.
  return { manipulator, asked, released: () => released };
}

describe('fitting a picked photo', () => {
  it('scales a wider one down as a JPEG of the picker quality and names it so', async () => {
    const fake = fakeManipulator({ 'blob:big': { width: 4000, height: 3000 } });
    const big = photo('blob:big', { fileName: 'IMG_0001.PNG', type: 'image/png', width: 4000, height: 3000 });
    expect(await fitPhoto(big, { maxWidth: 900, quality: 0.7 }, fake.manipulator)).toEqual({
      cancelled: false,
      uri: 'blob:big#scaled',
      fileName: 'IMG_0001.jpg',
      type: 'image/jpeg',
      fileSize: null,
      width: 900,
      height: 675,
    });
    expect(fake.asked).toEqual([{ resize: { width: 900, height: 675 } }, { save: { compress: 0.7 } }]);
    // One release for the rendered image and one for the context; both add to the same counter.
    expect(fake.released()).toBe(2);
  });

  it('keeps a narrower one as it was picked, measured as it decodes', async () => {
    const fake = fakeManipulator({ 'file:///small.heic': { width: 600, height: 800 } });
    const small = photo('file:///small.heic', { type: 'image/heic', width: 600, height: 800 });
    expect(await fitPhoto(small, { maxWidth: 800 }, fake.manipulator)).toEqual(small);
    // An empty log shows the file was neither resized nor encoded again.
    expect(fake.asked).toEqual([]);
  });

  it('stores a narrower picture of a type no photo is kept in as a JPEG', async () => {
    const fake = fakeManipulator({ 'blob:bmp': { width: 40, height: 30 } });
    const fitted = await fitPhoto(
      photo('blob:bmp', { fileName: 'scan.bmp', type: 'image/bmp', width: 40, height: 30 }),
      { maxWidth: 900 },
      fake.manipulator,
    );
    expect(fitted).toMatchObject({ uri: 'blob:bmp#scaled', fileName: 'scan.jpg', type: 'image/jpeg' });
    // At 40 wide it needs no resize, only the new encoding, and with no quality in the options the
    // default 0.8 applies.
    expect(fake.asked).toEqual([{ save: { compress: 0.8 } }]);
  });

  // The text file claims to be a PNG, so it passes the type check and fails at decoding; the
  // drawing and the page are refused by type before the manipulator is called.
  it.each([
    ['an empty file', photo('blob:empty', { fileName: 'e.jpg', fileSize: 0, width: 0, height: 0 })],
    ['text under a picture name', photo('blob:text', { fileName: 'notes.png', type: 'image/png', width: 0 })],
    ['a drawing', photo('blob:drawing', { fileName: 'leaf.svg', type: 'image/svg+xml' })],
    ['a file of no image type', photo('blob:page', { fileName: 'page.html', type: 'text/html' })],
  ])('refuses %s as no picture', async (_what, picked) => {
    // The drawing decodes, as it does in a browser; it is refused all the same.
    const fake = fakeManipulator({ 'blob:drawing': { width: 40, height: 30 } });
    await expect(fitPhoto(picked, { maxWidth: 900 }, fake.manipulator)).rejects.toMatchObject({
      code: PHOTO_NOT_A_PICTURE,
    });
  });
});
