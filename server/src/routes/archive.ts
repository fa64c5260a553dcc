/*
 * Streams an account's data out as a zip and takes such a zip back in. An export claims its slot,
 * then hands the reply a stream whose end is reported separately, so a late failure is logged and
 * not answered. An import goes in a fixed order: the multipart part, the whole file in memory, the
 * parsed archive, the account check, the write.
 */
import { findAccountById } from '../auth/accounts';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { importArchive } from '../archive/importArchive';
import { ArchiveRefusal, readArchive } from '../archive/readArchive';
import { claimExport } from '../archive/store';
import { exportArchive } from '../archive/writeArchive';
import { describeFault, HttpError } from '../http/errors';
import { readMultipart } from './profile';
import type { Routes } from './register';

/** One export a minute per account: an export reads the whole history. */
export const EXPORT_INTERVAL_MS = 60_000;

const gone = () => new HttpError(401, 'unauthorized', 'the account no longer exists');

export function archiveRoutes(ctx: ServerContext): Routes<'exportArchive' | 'importArchive'> {
  return {
    exportArchive: {
      handler: async (_input, request, reply) => {
        const accountId = accountOf(request);
        const account = await findAccountById(ctx.db, accountId);
        if (!account) throw gone();
        // One clock reading serves the claim, the archive and the file name, so they agree even
        // when the export runs past midnight.
        const now = ctx.clock();
        const claim = await claimExport(ctx.db, accountId, now, EXPORT_INTERVAL_MS);
        if (!claim.allowed) {
          throw new HttpError(
            429,
            'too_many_exports',
            `one export a minute; try again in ${claim.retryAfterSeconds} s`,
            { 'retry-after': String(claim.retryAfterSeconds) },
          );
        }
        const stop = new AbortController();
        // The client went away (or the answer is complete): nothing more is read for it.
        reply.raw.once('close', () => stop.abort());
        const { stream, done } = exportArchive(
          ctx.db,
          account,
          now,
          ctx.archive.exportPage,
          stop.signal,
        );
        // The stream is already handed to the reply when this can fail, so the status can no
        // longer change. Without a catch the rejection would be unhandled, which ends a Node
        // process by default. After an abort an error is expected and not logged.
        done.catch((error: unknown) => {
          if (stop.signal.aborted) return;
          process.stderr.write(`[server] export failed half-way: ${describeFault(error)}\n`);
        });
        return reply
          .header('content-type', 'application/zip')
          .header(
            'content-disposition',
            `attachment; filename="nocturo-${now.toISOString().slice(0, 10)}.zip"`,
          )
          .send(stream);
      },
    },

    importArchive: {
      handler: async (_input, request) => {
        const accountId = accountOf(request);
        // These limits override the plugin's own from `registerApi`, where `fileSize` is the
        // picture limit; without them archives would be held to `ctx.avatarMaxBytes`.
        const part = await readMultipart(() =>
          request.file({
            limits: {
              fileSize: ctx.archive.importLimits.archiveBytes,
              files: 1,
              fields: 4,
              parts: 5,
            },
          }),
        );
        if (!part || part.fieldname !== 'file') {
          throw new HttpError(
            400,
            'invalid_request',
            'the archive must be sent as the part "file"',
          );
        }
        // `toBuffer` throws once the file passes `fileSize`; that error has a status code, so
        // `readMultipart` lets it through unchanged.
        const bytes = await readMultipart(() => part.toBuffer());
        let archive;
        try {
          archive = await readArchive(bytes, ctx.avatarMaxBytes, ctx.archive.importLimits);
        } catch (error) {
          // Only a refusal of the archive itself becomes a 400 with its details; any other error
          // goes on as a server fault.
          if (!(error instanceof ArchiveRefusal)) throw error;
          throw new HttpError(
            400,
            'invalid_archive',
            error.message,
            {},
            {
              ...(error.entry === null ? {} : { entry: error.entry }),
              reason: error.reason,
              ...(error.issues.length > 0 ? { issues: error.issues } : {}),
            },
          );
        }
        // Checked after the upload and parsing, right before the write, since the account can be
        // deleted while a long upload runs.
        if (!(await findAccountById(ctx.db, accountId))) throw gone();
        return importArchive(ctx.db, accountId, archive, ctx.clock());
      },
    },
  };
}
