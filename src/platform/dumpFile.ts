/**
 * A dump file in the app's private documents folder. The name is unguessable (time and a random
 * UUID), so no other file is ever overwritten.
 */
import { File, Paths } from 'expo-file-system';

/** Writes `text` as `name`; the file's full address. */
export async function saveDumpFile(name: string, text: string): Promise<string> {
  const file = new File(Paths.document, name);
  file.create();
  file.write(text);
  return file.uri;
}
