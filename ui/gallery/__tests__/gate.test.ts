/*
 * Checks that the gallery opens only for the exact value 1, wherever it stands in the query, and
 * stays shut with a Firebase project configured.
 */
import { galleryRequested } from '../gate';

describe('galleryRequested', () => {
  it.each([
    ['?floriwickGallery=1', false, true],
    ['?x=2&floriwickGallery=1', false, true],
    ['?floriwickGallery=1', true, false],
    ['?floriwickGallery=0', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('page %j with a Firebase project %s: %s', (search, firebase, shown) => {
    expect(galleryRequested({ location: { search } }, firebase)).toBe(shown);
  });
});
