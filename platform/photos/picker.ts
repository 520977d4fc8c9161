/*
 * Asks for library access, lets the user pick an image and resolves with what `fitPhoto` makes of
 * it. Refused access rejects with a code, while backing out resolves as a cancel.
 */
import * as ImagePicker from 'expo-image-picker';

import { DEFAULT_QUALITY, fitPhoto } from './fitting';
import { PHOTO_PERMISSION_DENIED, type PickOptions, type PickResult } from './types';

export async function pickFromLibrary(options: PickOptions = {}): Promise<PickResult> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    throw Object.assign(new Error('Access to the photo library was refused.'), {
      code: PHOTO_PERMISSION_DENIED,
    });
  }
  // `??` keeps an explicit quality of 0; only an absent one takes the default.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality ?? DEFAULT_QUALITY,
    allowsEditing: options.allowsEditing ?? false,
  });
  // An empty asset list also leaves this undefined, so it counts as a cancel.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { cancelled: true };
  // Loaded with the first photo, not with the app: the first screens never need it.
  const { ImageManipulator } = await import('expo-image-manipulator');
  return fitPhoto(
    {
      cancelled: false,
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      type: asset.mimeType ?? null,
      fileSize: asset.fileSize ?? null,
      width: asset.width,
      height: asset.height,
    },
    options,
    ImageManipulator,
  );
}
