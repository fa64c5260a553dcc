/** The account archive as a file on this device: the one downloaded, and the one picked to upload. */
import type { FormFile } from './formFileCore';

/** The downloaded archive's bytes, as the platform's HTTP stack hands them over. */
export type ArchiveData = ArrayBuffer | Blob;

/** What became of a downloaded archive. */
export type ArchiveDelivery =
  /** The browser saved it among its downloads. */
  | 'downloaded'
  /** The phone's share sheet was offered with the file. */
  | 'shared'
  /** The phone cannot share files here. */
  | 'unavailable';

/** An archive file the user chose ("nocturo-2024-03-08.zip"), as the upload sends it. */
export interface PickedFile extends FormFile {
  /** Its size in bytes, when the picker tells it. */
  readonly size?: number;
}

/** The media types a picker offers for an archive (phones type ZIP files in several ways). */
export const ARCHIVE_PICKER_TYPES = [
  'application/zip',
  'application/x-zip-compressed',
  'application/octet-stream',
] as const;
