// Names the app gives what it stores: never a piece of outside input that
// could reach another path.

/** The image types the app stores, by file extension. */
export const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/**
 * The extension a stored photo gets: the picked file's own one when it names
 * a known image type, else the one of its content type, else "jpg". Nothing
 * else of the device's file name reaches a storage path.
 */
export function imageExtension(photo: { name?: string | null; type?: string | null }): string {
  const known = (extension: string | undefined) =>
    extension && IMAGE_TYPES[extension] ? (extension === 'jpeg' ? 'jpg' : extension) : undefined;
  const fromName = /\.([a-z0-9]+)$/i.exec(photo.name ?? '')?.[1]?.toLowerCase();
  const fromType = /^image\/([a-z0-9]+)$/i.exec(photo.type ?? '')?.[1]?.toLowerCase();
  return known(fromName) ?? known(fromType) ?? 'jpg';
}

/** Whether `value` can be one segment of a database path: a key the database accepts. */
export const isDatabaseKey = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 768 && !/[.#$[\]/]/.test(value);
