/*
 * Drives the archive repository through a fake HTTP backend that answers with a fixed status, body
 * and headers and records the requests made. The cases cover a download, an import, the mapping of
 * refusals to failure kinds, and the reading of file names from headers. Expected outcomes are
 * compared as whole objects, so an unexpected retry time would fail a case too.
 */
import { ARCHIVE_UPLOAD_MAX_BYTES } from '../../core/utils/accountArchive';
import { ApiArchiveRepository, fileNameOf } from './archiveRepository';
import { fakeBackend, type FakeAnswer } from './testing/fakeHttp';

/**
 * Has no `avatar` entry on purpose: the import test expects a kind missing from the answer to come
 * back as three zeros.
 */
const SUMMARY = {
  days: { imported: 56, skipped: 0, conflicts: 0 },
  journal_entries: { imported: 3, skipped: 1, conflicts: 1 },
};
const picked = { name: 'nocturo-2024-03-08.zip', uri: 'file:///cache/a.zip', size: 2048 };

describe('ApiArchiveRepository', () => {
  it('downloads the archive under the name the backend gives it, with its size', async () => {
    // Six bytes, hence the `sizeBytes` of 6 below. Taking `.buffer` gives an ArrayBuffer, whose
    // size is read from `byteLength`.
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4, 9, 9]).buffer;
    const backend = fakeBackend(() => ({
      status: 200,
      body: bytes,
      headers: { 'content-disposition': 'attachment; filename="nocturo-2024-03-08.zip"' },
    }));
    const outcome = await new ApiArchiveRepository(backend.api).download();
    expect(outcome).toEqual({
      ok: true,
      value: { fileName: 'nocturo-2024-03-08.zip', sizeBytes: 6, data: bytes },
    });
    expect(backend.to('GET', '/api/me/export')).toHaveLength(1);
  });

  it('reads an import answer; a kind it leaves out counted nothing', async () => {
    const backend = fakeBackend(() => ({ status: 200, body: SUMMARY }));
    const outcome = await new ApiArchiveRepository(backend.api).upload(picked);
    expect(outcome.ok && outcome.value.days).toEqual({ imported: 56, skipped: 0, conflicts: 0 });
    expect(outcome.ok && outcome.value.avatar).toEqual({ imported: 0, skipped: 0, conflicts: 0 });
    expect(backend.to('POST', '/api/me/import')[0].body).toBeInstanceOf(FormData);
  });

  // The backend here would answer 200, so the `tooLarge` outcome can come only from the check made
  // before the request.
  it('does not send a file the picker says is larger than an import takes', async () => {
    const backend = fakeBackend(() => ({ status: 200, body: SUMMARY }));
    // One byte over the limit is the smallest size refused; a file of exactly the limit is still
    // sent, since the check is a strict "greater than".
    const outcome = await new ApiArchiveRepository(backend.api).upload({
      ...picked,
      size: ARCHIVE_UPLOAD_MAX_BYTES + 1,
    });
    expect(outcome).toEqual({ ok: false, failure: 'tooLarge' });
    expect(backend.requests).toHaveLength(0);
  });

  // The mapping looks at the status, `error` and `reason`; `message` is there for realism of shape
  // and has no effect on the outcome.
  const refusal = (reason: string) => ({
    status: 400,
    body: { error: 'invalid_archive', message: `manifest.json: ${reason}`, reason },
  });
  // A 400 is read as an archive refusal only when its `error` is `invalid_archive`; then a size
  // reason gives `tooLarge` and other reasons give `notOurArchive`. The last column is the
  // expected retry time, with undefined meaning that the outcome carries none.
  it.each<[string, FakeAnswer, string, number | undefined]>([
    ['no connection', { offline: true }, 'offline', undefined],
    [
      'an upload over the limit (413)',
      { status: 413, body: { error: 'body_too_large' } },
      'tooLarge',
      undefined,
    ],
    ['an archive with too many entries', refusal('too_many_entries'), 'tooLarge', undefined],
    ['an archive that inflates too much', refusal('archive_too_large'), 'tooLarge', undefined],
    ['not a ZIP', refusal('not_zip'), 'notOurArchive', undefined],
    ['another format', refusal('unknown_format'), 'notOurArchive', undefined],
    ['a damaged entry', refusal('checksum_mismatch'), 'notOurArchive', undefined],
    [
      'too many requests',
      { status: 429, body: { error: 'rate_limited' }, headers: { 'retry-after': '40' } },
      'tooManyRequests',
      40,
    ],
    [
      'a 400 of another kind',
      { status: 400, body: { error: 'invalid_request' } },
      'failed',
      undefined,
    ],
    ['a fault', { status: 500, body: { error: 'internal' } }, 'failed', undefined],
  ])('an import answered with %s fails as %s', async (_name, answer, failure, retry) => {
    const backend = fakeBackend(() => answer);
    const outcome = await new ApiArchiveRepository(backend.api).upload(picked);
    expect(outcome).toEqual({
      ok: false,
      failure,
      ...(retry === undefined ? {} : { retryAfterSeconds: retry }),
    });
  });

  // The body is empty because a 429 is recognised by status alone; the header text "17" becomes
  // the number 17.
  it('an export refused within the minute says when to try again', async () => {
    const backend = fakeBackend(() => ({
      status: 429,
      body: {},
      headers: { 'retry-after': '17' },
    }));
    expect(await new ApiArchiveRepository(backend.api).download()).toEqual({
      ok: false,
      failure: 'tooManyRequests',
      retryAfterSeconds: 17,
    });
  });

  // Only the last path part is kept, so `../../evil.zip` gives `evil.zip`. An empty quoted name
  // does not match the pattern, and a missing header is not a string, so both give the fallback
  // name.
  it.each([
    ['attachment; filename="nocturo-2024-03-08.zip"', 'nocturo-2024-03-08.zip'],
    ['attachment; filename=plain.zip', 'plain.zip'],
    ['attachment; filename="../../evil.zip"', 'evil.zip'],
    ['attachment; filename=""', 'nocturo-archive.zip'],
    [undefined, 'nocturo-archive.zip'],
  ])('the file name of %j is %s', (header, name) => {
    expect(fileNameOf(header)).toBe(name);
  });
});
