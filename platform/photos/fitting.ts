import type { PickedPhoto, PickOptions } from './types';

export type Size = { width: number; height: number };

/** The picker's JPEG quality, also that of a scaled photo. */
export const DEFAULT_QUALITY = 0.8;

/**
 * The size a photo is stored at: `maxWidth` wide with its height in
 * proportion when it is wider, else null (kept as it is). A photo whose
 * width is not known (0) is kept.
 */
export function scaledSize(size: Size, maxWidth: number | undefined): Size | null {
  if (!maxWidth || !(size.width > maxWidth) || !(size.height > 0)) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((size.height * maxWidth) / size.width)) };
}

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

const jpegName = (name: string | null) => (name ? `${name.replace(/\.[^./]*$/, '')}.jpg` : null);

/**
 * The picked photo as it is stored: scaled down to `maxWidth` as a JPEG of
 * `quality`. A photo no wider is kept as it was picked, file and all.
 */
export async function fitPhoto(
  photo: PickedPhoto,
  options: PickOptions,
  manipulator: Manipulator,
): Promise<PickedPhoto> {
  const target = scaledSize(photo, options.maxWidth);
  if (!target) return photo;
  const context = manipulator.manipulate(photo.uri);
  try {
    context.resize(target);
    const image = await context.renderAsync();
    try {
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
