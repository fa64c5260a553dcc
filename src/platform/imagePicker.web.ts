/**
 * The browser's file chooser, through expo-image-picker, with the width limit and the quality
 * applied on a canvas. PNG and WebP pictures keep their format (a canvas would flatten a
 * transparent PNG onto black as JPEG); anything else is written as JPEG.
 */
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, scaledSize, type PickImage } from './imagePickerCore';

export { type ImageFile, type ImagePickOptions, type PickImage } from './imagePickerCore';

const KEPT_TYPES = new Set(['image/png', 'image/webp']);

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

async function encode(
  source: Blob,
  maxWidth: number,
  quality: number,
): Promise<{ blob: Blob; type: string } | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  const bitmap = await createImageBitmap(source);
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const type = KEPT_TYPES.has(source.type) ? source.type : 'image/jpeg';
    // A small picture in a kept format needs no work at all.
    if (size.width === bitmap.width && type === source.type && type !== 'image/jpeg') return null;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, type, quality / 100),
    );
    return blob ? { blob, type } : null;
  } finally {
    bitmap.close();
  }
}

export const pickImageFromLibrary: PickImage = async ({ maxWidth, quality }) => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const file = asset.file;
  const name = file?.name || asset.fileName || fileNameOf(asset.uri);
  if (!file) return { name, uri: asset.uri };

  let encoded: { blob: Blob; type: string } | null = null;
  try {
    encoded = await encode(file, maxWidth, quality);
  } catch {
    // A picture the browser cannot decode is sent as it is; the backend judges it.
  }
  if (!encoded) return { name, uri: asset.uri, blob: file };
  const renamed = encoded.type === 'image/jpeg' ? withExtension(name, 'jpg') : name;
  return { name: renamed, uri: URL.createObjectURL(encoded.blob), blob: encoded.blob };
};
