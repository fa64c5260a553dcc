/**
 * The archive file on phones: a downloaded archive is written to the app's cache folder and
 * offered through the share sheet (expo-sharing: save it to Files, send it by mail, …); the one
 * to upload is chosen with the system's document picker (expo-document-picker), which copies it
 * into the cache so that the upload can read it.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  ARCHIVE_PICKER_TYPES,
  type ArchiveData,
  type ArchiveDelivery,
  type PickedFile,
} from './archiveFileCore';

export type { ArchiveData, ArchiveDelivery, PickedFile } from './archiveFileCore';

/** How the HTTP stack is to hand the archive's bytes over here. */
export const ARCHIVE_RESPONSE_TYPE = 'arraybuffer';

export async function deliverArchive(name: string, data: ArchiveData): Promise<ArchiveDelivery> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(data instanceof ArrayBuffer ? data : await data.arrayBuffer()));
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/zip',
    UTI: 'public.zip-archive',
  });
  return 'shared';
}

export async function pickArchive(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...ARCHIVE_PICKER_TYPES],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    uri: asset.uri,
    ...(asset.size === undefined ? {} : { size: asset.size }),
  };
}
