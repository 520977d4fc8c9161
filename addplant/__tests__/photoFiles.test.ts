/*
 * Pins down how a picked photo's device file name and MIME type turn into a stored extension, a
 * stored name and an upload type. In these cases an image type wins over the name's extension, the
 * name counts where the type is missing, and jpg is what remains when neither gives a known image.
 */
import { photoContentType, photoExtension, photoFileName } from '../photoFiles';

describe('stored photo names', () => {
  it.each([
    [{ fileName: 'IMG_0001.JPEG', type: 'image/jpeg' }, 'jpg'],
    [{ fileName: 'leaf.png', type: null }, 'png'],
    [{ fileName: 'clip.mov', type: 'image/webp' }, 'webp'],
    [{ fileName: '../../users/evil.sh', type: null }, 'jpg'],
    [{ fileName: null, type: 'image/heic' }, 'heic'],
    [{ fileName: 'no-extension', type: 'text/html' }, 'jpg'],
  ])('%j is stored with the extension %s', (photo, extension) => {
    expect(photoExtension(photo)).toBe(extension);
  });

  it('takes nothing of the device file name but a known extension', () => {
    expect(photoFileName('-Nabc123', { fileName: '../../a/b.png' })).toBe('-Nabc123.png');
  });

  it.each([
    [{ type: 'image/png' }, 'image/png'],
    [{ type: 'video/mp4', fileName: 'x.mp4' }, 'image/jpeg'],
    [{ type: null, fileName: 'x.gif' }, 'image/gif'],
  ])('%j is uploaded as %s', (photo, type) => {
    expect(photoContentType(photo)).toBe(type);
  });
});
