/**
 * One file part of a multipart form on phones: React Native's FormData reads the file behind
 * `uri` itself when the request is sent.
 */
import type { FormFile } from './formFileCore';

export function appendFile(form: FormData, field: string, file: FormFile, mediaType: string): void {
  // React Native's FormData takes a {uri, name, type} description in place of a Blob.
  form.append(field, { uri: file.uri, name: file.name, type: mediaType } as unknown as Blob);
}
