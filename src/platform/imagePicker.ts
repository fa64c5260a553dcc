/**
 * The photo library on phones, through expo-image-picker (the system picker: no library
 * permission is asked for).
 *
 * expo-image-picker compresses with the given quality but has no size limit; the width limit of
 * `ImagePickOptions` needs an image manipulator, which this build does not include yet, so phone
 * pictures keep their own size.
 */
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, type ImageFile, type PickImage } from './imagePickerCore';

export { type ImageFile, type ImagePickOptions, type PickImage } from './imagePickerCore';

export const pickImageFromLibrary: PickImage = async ({ quality }) => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: quality / 100,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // The file behind the address is what gets sent, and the picker may have re-encoded it (a HEIC
  // photo comes back as JPEG), so its own name wins over the library's.
  const fromUri = fileNameOf(asset.uri);
  const picked: ImageFile = {
    name: fromUri.includes('.') ? fromUri : asset.fileName || fromUri,
    uri: asset.uri,
  };
  return picked;
};
