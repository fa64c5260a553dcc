/**
 * The picture a user chose, as the app hands it on: a name with its extension and where its bytes
 * are. On phones the bytes stay in a local file behind `uri`; in the browser they are in `blob`.
 */
import { roundHalfAwayFromZero } from '../core/utils/rounding';
import type { FormFile } from './formFileCore';

export interface ImageFile extends FormFile {
  /** The file name with its extension, as picked ("IMG_0042.HEIC"). */
  readonly name: string;
}

export interface ImagePickOptions {
  /** Wider pictures are scaled down to this width, keeping their proportions. */
  readonly maxWidth: number;
  /** Compression quality, 0 to 100. */
  readonly quality: number;
}

/** Lets the user pick one picture from the photo library; null when nothing was picked. */
export type PickImage = (options: ImagePickOptions) => Promise<ImageFile | null>;

/** The size a picture is scaled to so that it is at most `maxWidth` wide. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { readonly width: number; readonly height: number } {
  if (width <= maxWidth || width <= 0) return { width, height };
  return {
    width: maxWidth,
    height: Math.max(1, roundHalfAwayFromZero((height * maxWidth) / width)),
  };
}

/** The last part of a path or address, without a query ("file:///a/b/IMG_1.jpg" → "IMG_1.jpg"). */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last === '' ? 'image.jpg' : decodeURIComponent(last);
}
