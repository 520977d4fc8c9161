import type { PickedImage } from '@/core/types/records';
import { storage } from '@/platform/firebase';

// The image types the app stores, by file extension.
const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/**
 * The extension a stored photo gets: the picked file's own one when it names
 * a known image type, else the one of its content type, else "jpg". Nothing
 * else of the device's file name reaches a storage path.
 */
export function photoExtension(photo: PickedImage): string {
  const own = /\.([A-Za-z0-9]{1,5})$/.exec(photo.fileName ?? '')?.[1]?.toLowerCase();
  if (own && IMAGE_TYPES[own]) return own === 'jpeg' ? 'jpg' : own;
  return EXTENSION_OF_TYPE[(photo.type ?? '').toLowerCase()] ?? 'jpg';
}

/** The stored name of a photo: a key the app generated, with the photo's extension. */
export function photoFileName(key: string, photo: PickedImage): string {
  return `${key}.${photoExtension(photo)}`;
}

/** The content type a photo is stored with; always an image type. */
export function photoContentType(photo: PickedImage): string {
  const type = (photo.type ?? '').toLowerCase();
  if (type.startsWith('image/')) return type;
  return IMAGE_TYPES[photoExtension(photo)] ?? 'image/jpeg';
}

/** Uploads a picked photo to `path` with its image content type, read from its local address. */
export async function putPhoto(path: string, photo: PickedImage): Promise<void> {
  if (!photo.uri) throw new Error('The photo has no local address');
  const response = await fetch(photo.uri);
  const blob = await response.blob();
  const type = photoContentType(photo);
  const typed = blob.type === type ? blob : new Blob([blob], { type });
  await storage().ref(path).put(typed);
}

/** Uploads a picked photo to `path` and gives its download address. */
export async function uploadPhoto(path: string, photo: PickedImage): Promise<string> {
  await putPhoto(path, photo);
  return storage().ref(path).getDownloadURL();
}
