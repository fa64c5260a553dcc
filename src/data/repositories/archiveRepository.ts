import type { AxiosProgressEvent } from 'axios';

import type { HttpCalls } from '../api/httpCalls';

import {
  ARCHIVE_SIZE_REASONS,
  ARCHIVE_UPLOAD_MAX_BYTES,
  type ArchiveRefusalReason,
} from '../../core/utils/accountArchive';
import { isJsonMap, JsonReadError } from '../../core/utils/jsonRead';
import {
  ARCHIVE_RESPONSE_TYPE,
  type ArchiveData,
  type PickedFile,
} from '../../platform/archiveFile';
import { appendFile } from '../../platform/formFile';
import { HttpFailure } from '../api/httpFailure';
import { importSummaryFromJson, type ImportSummary } from '../models/archiveSummary';

/** Why an export or an import did not happen; the screen words it. */
export type ArchiveFailure =
  /** No connection to the backend, or it did not answer in time. */
  | 'offline'
  /** The archive is larger than an import takes. */
  | 'tooLarge'
  /** The file is not an archive of ours (not a ZIP, another format, damaged, edited). */
  | 'notOurArchive'
  /** An export was made less than a minute ago. */
  | 'tooManyRequests'
  /** Anything else the backend answered. */
  | 'failed';

export type ArchiveOutcome<T> =
  | { readonly ok: true; readonly value: T }
  | {
      readonly ok: false;
      readonly failure: ArchiveFailure;
      /** With `tooManyRequests`: when the backend said to try again. */
      readonly retryAfterSeconds?: number;
    };

export interface DownloadedArchive {
  /** The name the backend gave the file. */
  readonly fileName: string;
  readonly sizeBytes: number;
  readonly data: ArchiveData;
}

/** The account's archive on the backend: all of its data out, and an archive in. */
export interface ArchiveRepository {
  /** Downloads the archive; `onProgress` hears the bytes received so far. */
  download(
    onProgress?: (receivedBytes: number) => void,
  ): Promise<ArchiveOutcome<DownloadedArchive>>;
  /** Uploads an archive into the account; `onProgress` hears the bytes sent so far. */
  upload(
    file: PickedFile,
    onProgress?: (sentBytes: number, totalBytes: number | undefined) => void,
  ): Promise<ArchiveOutcome<ImportSummary>>;
}

/** A whole archive may take long on a slow network; the backend streams it as it reads. */
export const ARCHIVE_TIMEOUT_MS = 10 * 60_000;
const FALLBACK_NAME = 'nocturo-archive.zip';

/**
 * The file name of a Content-Disposition header (`attachment; filename="…"`): its last part,
 * and only when it is a plain name, since it becomes a file on the device.
 */
export function fileNameOf(disposition: unknown): string {
  const match = typeof disposition === 'string' ? /filename="?([^";]+)"?/i.exec(disposition) : null;
  const name = match?.[1].trim().split(/[/\\]/).pop() ?? '';
  return /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) ? name : FALLBACK_NAME;
}

function sizeOf(data: ArchiveData): number {
  // A Blob in the browser; an ArrayBuffer (or, through Node's transport, a Buffer) elsewhere.
  return 'byteLength' in data ? data.byteLength : data.size;
}

function failed(failure: ArchiveFailure, retryAfterSeconds?: number): ArchiveOutcome<never> {
  return { ok: false, failure, ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }) };
}

/** What a failed call of the HTTP client means here; any other error goes to the caller. */
export function archiveFailureOf(error: unknown): ArchiveOutcome<never> {
  const failure = HttpFailure.from(error);
  if (!failure) throw error;
  switch (failure.kind) {
    case 'connectionError':
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return failed('offline');
    case 'badResponse':
      break;
    default:
      return failed('failed');
  }
  const status = failure.status;
  if (status === 413) return failed('tooLarge');
  if (status === 429) {
    const seconds = Number(failure.response?.headers['retry-after']);
    return failed(
      'tooManyRequests',
      Number.isInteger(seconds) && seconds > 0 ? seconds : undefined,
    );
  }
  const body = failure.response?.data;
  if (status === 400 && isJsonMap(body) && body.error === 'invalid_archive') {
    const reason = body.reason as ArchiveRefusalReason;
    return failed(ARCHIVE_SIZE_REASONS.has(reason) ? 'tooLarge' : 'notOurArchive');
  }
  return failed('failed');
}

const progressOf =
  (listener: ((done: number, total: number | undefined) => void) | undefined) =>
  (event: AxiosProgressEvent) =>
    listener?.(event.loaded, event.total || undefined);

export class ApiArchiveRepository implements ArchiveRepository {
  constructor(private readonly api: { readonly http: HttpCalls }) {}

  async download(
    onProgress?: (receivedBytes: number) => void,
  ): Promise<ArchiveOutcome<DownloadedArchive>> {
    try {
      const response = await this.api.http.get<ArchiveData>('/api/me/export', {
        responseType: ARCHIVE_RESPONSE_TYPE,
        timeout: ARCHIVE_TIMEOUT_MS,
        onDownloadProgress: progressOf(onProgress && ((received) => onProgress(received))),
      });
      const data = response.data;
      const headers = response.headers as { get?: (name: string) => unknown } & Record<
        string,
        unknown
      >;
      const disposition =
        typeof headers.get === 'function'
          ? headers.get('content-disposition')
          : headers['content-disposition'];
      return {
        ok: true,
        value: { fileName: fileNameOf(disposition), sizeBytes: sizeOf(data), data },
      };
    } catch (error) {
      return archiveFailureOf(error);
    }
  }

  async upload(
    file: PickedFile,
    onProgress?: (sentBytes: number, totalBytes: number | undefined) => void,
  ): Promise<ArchiveOutcome<ImportSummary>> {
    // Not sent at all when the picker already tells it is larger than an import takes.
    if (file.size !== undefined && file.size > ARCHIVE_UPLOAD_MAX_BYTES) return failed('tooLarge');
    const form = new FormData();
    appendFile(form, 'file', file, 'application/zip');
    try {
      const response = await this.api.http.post('/api/me/import', form, {
        timeout: ARCHIVE_TIMEOUT_MS,
        onUploadProgress: progressOf(onProgress),
      });
      return { ok: true, value: importSummaryFromJson(response.data) };
    } catch (error) {
      if (error instanceof JsonReadError) return failed('failed');
      return archiveFailureOf(error);
    }
  }
}
