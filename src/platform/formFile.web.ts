/** One file part of a multipart form in the browser: the content as a Blob of the given type. */
import type { FormFile } from './formFileCore';

export function appendFile(form: FormData, field: string, file: FormFile, mediaType: string): void {
  if (!file.blob) throw new Error(`no content for ${file.name}`);
  // The part's type is ours to say; the browser would otherwise send the blob's own.
  const content =
    file.blob.type === mediaType ? file.blob : new Blob([file.blob], { type: mediaType });
  form.append(field, content, file.name);
}
