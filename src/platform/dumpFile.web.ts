/**
 * The browser has no private documents folder: the dump is offered as a download instead, and
 * the screen says so.
 */
import { offerDownload } from './browserDownload';
import type { SavedDumpFile } from './dumpFile';

export async function saveDumpFile(name: string, text: string): Promise<SavedDumpFile> {
  offerDownload(name, new Blob([text], { type: 'application/json' }));
  return { place: name, browserDownload: true };
}
