/**
 * A dump file in the app's private documents folder. The name is unguessable (time and a random
 * UUID), so no other file is ever overwritten.
 */
import { File, Paths } from 'expo-file-system';

/** Where a dump went: a file's full address, or the name of a download the browser offered. */
export interface SavedDumpFile {
  readonly place: string;
  readonly browserDownload: boolean;
}

/** Writes `text` as `name`. */
export async function saveDumpFile(name: string, text: string): Promise<SavedDumpFile> {
  const file = new File(Paths.document, name);
  file.create();
  file.write(text);
  return { place: file.uri, browserDownload: false };
}
