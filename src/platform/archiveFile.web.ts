/**
 * The archive file in the browser: a downloaded archive is saved as a download; the one to upload
 * is chosen with the browser's file dialog (expo-document-picker), its content kept in memory.
 */
import * as DocumentPicker from 'expo-document-picker';

import {
  ARCHIVE_PICKER_TYPES,
  type ArchiveData,
  type ArchiveDelivery,
  type PickedFile,
} from './archiveFileCore';
import { offerDownload } from './browserDownload';

export type { ArchiveData, ArchiveDelivery, PickedFile } from './archiveFileCore';

/** How the HTTP stack is to hand the archive's bytes over here. */
export const ARCHIVE_RESPONSE_TYPE = 'blob';

export async function deliverArchive(name: string, data: ArchiveData): Promise<ArchiveDelivery> {
  offerDownload(name, data instanceof Blob ? data : new Blob([data], { type: 'application/zip' }));
  return 'downloaded';
}

export async function pickArchive(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // The dialog also offers files by their extension: a browser may know no type for a ZIP.
    type: [...ARCHIVE_PICKER_TYPES, '.zip'],
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.file) return null;
  return { name: asset.name, uri: asset.uri, size: asset.file.size, blob: asset.file };
}
