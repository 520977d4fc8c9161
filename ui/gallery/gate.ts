import { settings } from '@/platform/config';

/** The page address opt-in that shows the kit gallery in place of the app. */
export const GALLERY_PARAM = 'floriwickGallery';

type GalleryWindow = { location?: { search?: string } };

/**
 * The kit gallery is a tool of the browser journeys: it opens only on a page
 * asked for it, and only while the embedded backend plays the Firebase
 * project; a build with a Firebase project never shows it.
 */
export function galleryRequested(
  win: GalleryWindow | undefined = globalThis as GalleryWindow,
  firebaseConfigured: boolean = !!settings.firebase,
): boolean {
  if (firebaseConfigured) return false;
  const search = win?.location?.search;
  return !!search && new URLSearchParams(search).get(GALLERY_PARAM) === '1';
}
