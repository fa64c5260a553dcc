/**
 * The photo library on phones, through expo-image-picker (the system picker: no library
 * permission is asked for).
 *
 * expo-image-picker compresses with the given quality but has no size limit, so a wider picture
 * is scaled down here with expo-image-manipulator and saved as JPEG at the same quality.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, scaledSize, type ImageFile, type PickImage } from './imagePickerCore';

/** "IMG_1.HEIC" → "IMG_1". */
function baseNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export { type ImageFile, type ImagePickOptions, type PickImage } from './imagePickerCore';

export const pickImageFromLibrary: PickImage = async ({ maxWidth, quality }) => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: quality / 100,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (asset.width > maxWidth) {
    const size = scaledSize(asset.width, asset.height, maxWidth);
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { name: `${baseNameOf(fileNameOf(asset.uri))}.jpg`, uri: saved.uri };
  }
  // The file behind the address is what gets sent, and the picker may have re-encoded it (a HEIC
  // photo comes back as JPEG), so its own name wins over the library's.
  const fromUri = fileNameOf(asset.uri);
  const picked: ImageFile = {
    name: fromUri.includes('.') ? fromUri : asset.fileName || fromUri,
    uri: asset.uri,
  };
  return picked;
};
