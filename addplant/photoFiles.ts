import { IMAGE_TYPES, imageExtension } from '@/core/services/storageNames';
import type { PickedImage } from '@/core/types/records';
import { storage } from '@/platform/firebase';

/** The extension a stored photo gets; see `imageExtension`. */
export const photoExtension = (photo: PickedImage): string =>
  imageExtension({ name: photo.fileName, type: photo.type });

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
