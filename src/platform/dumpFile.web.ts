/**
 * The browser has no private documents folder: the dump is offered as a download instead, and
 * the text says so.
 */
import { offerDownload } from './browserDownload';

export async function saveDumpFile(name: string, text: string): Promise<string> {
  offerDownload(name, new Blob([text], { type: 'application/json' }));
  return `${name} (загрузка браузера)`;
}
