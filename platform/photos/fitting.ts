import { PHOTO_NOT_A_PICTURE, type PickedPhoto, type PickOptions } from './types';

export type Size = { width: number; height: number };

/** The picker's JPEG quality, also that of a scaled photo. */
export const DEFAULT_QUALITY = 0.8;

/**
 * The size a photo is stored at: `maxWidth` wide with its height in
 * proportion when it is wider, else null (kept as it is). A photo whose
 * width is not known yet (0) is kept: it is measured when it is decoded.
 */
export function scaledSize(size: Size, maxWidth: number | undefined): Size | null {
  if (!maxWidth || !(size.width > maxWidth) || !(size.height > 0)) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((size.height * maxWidth) / size.width)) };
}

/** The types a photo is kept in as it was picked; a picture of another type is stored as a JPEG. */
const KEPT_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);

/** What of the image manipulator the fitting uses: decode, resize, encode. */
export type Manipulator = {
  manipulate(uri: string): {
    resize(size: Size): unknown;
    renderAsync(): Promise<{
      width: number;
      height: number;
      /** Encodes as a JPEG, the format it writes unless told otherwise. */
      saveAsync(options: { compress: number }): Promise<{ uri: string; width: number; height: number }>;
      release(): void;
    }>;
    release(): void;
  };
};

export const notAPicture = (): Error & { code: string } =>
  Object.assign(new Error('The chosen file is not a picture.'), { code: PHOTO_NOT_A_PICTURE });

const jpegName = (name: string | null) => (name ? `${name.replace(/\.[^./]*$/, '')}.jpg` : null);

/**
 * The picked photo as it is stored: decoded, which is the check that it is a
 * picture at all (a drawing, an empty file or text under a picture's name is
 * refused with PHOTO_NOT_A_PICTURE), and scaled down to `maxWidth` as a JPEG of
 * `quality`. A photo no wider is kept as it was picked, file and all.
 */
export async function fitPhoto(
  photo: PickedPhoto,
  options: PickOptions,
  manipulator: Manipulator,
): Promise<PickedPhoto> {
  const type = photo.type?.toLowerCase() ?? null;
  // A drawing decodes in a browser, scripts and all; it is no photo.
  if (type !== null && (!type.startsWith('image/') || type.startsWith('image/svg'))) throw notAPicture();
  const target = scaledSize(photo, options.maxWidth);
  const context = manipulator.manipulate(photo.uri);
  try {
    if (target) context.resize(target);
    const image = await context.renderAsync().catch(() => {
      throw notAPicture();
    });
    try {
      if (!(image.width > 0 && image.height > 0)) throw notAPicture();
      if (!target && (type === null || KEPT_TYPES.has(type))) {
        return { ...photo, width: image.width, height: image.height };
      }
      const saved = await image.saveAsync({ compress: options.quality ?? DEFAULT_QUALITY });
      return {
        cancelled: false,
        uri: saved.uri,
        fileName: jpegName(photo.fileName),
        type: 'image/jpeg',
        fileSize: null,
        width: saved.width,
        height: saved.height,
      };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
