/*
 * Tests the archive entry through a real registry, with only the repository and the file functions
 * replaced by scripted fakes. Each test gets its store and controller from `rig`, calls `download`
 * or `upload`, and compares the states recorded since then with the expected sequence. A small
 * counter entry, registered for the account like the real pages' entries, shows whether an import
 * made the registry build account state again. The recording starts after the first state has been
 * published, so the expected lists hold just what the test's own calls cause.
 */
import type { ImportSummary } from '../data/models/archiveSummary';
import type {
  ArchiveOutcome,
  ArchiveRepository,
  DownloadedArchive,
} from '../data/repositories/archiveRepository';
import type { ArchiveDelivery } from '../platform/archiveFile';
import { heldForAccount } from './accountScope';
import type { ArchiveState } from './archiveController';
import {
  archiveFilesProvider,
  archiveProvider,
  archiveRepositoryProvider,
} from './archiveProviders';
import {
  createRegistry,
  read,
  readController,
  StateController,
  stateHolder,
  type Store,
} from './registry';

/** Another page's entry of the account: what an import must have built again. */
class Counter extends StateController<number> {
  initialState(): number {
    return 0;
  }
  bump(): void {
    this.setState(this.state + 1);
  }
}
/**
 * Starts from 0, so a value of 1 after a `bump` proves the controller was kept, and a return to 0
 * proves it was built again.
 */
const otherPage = stateHolder<number, Counter>('otherPage', (ctx) => new Counter(ctx), 0);
// Puts the counter among the entries that `forgetAccountState` reaches; without it the import test
// would still read 1 at its end.
heldForAccount.entry(otherPage);

const tally = (imported: number, skipped = 0) => ({ imported, skipped, conflicts: 0 });
/**
 * Only the days vary: `summary(0, 3)` is an import that skipped three days and brought in nothing.
 */
const summary = (days: number, skippedDays = 0): ImportSummary => ({
  days: tally(days, skippedDays),
  manual_nights: tally(0),
  journal_entries: tally(0),
  location_points: tally(0),
  profile_fields: tally(0),
  location_consent: tally(0),
  avatar: tally(0),
});

interface Script {
  download?: () => Promise<ArchiveOutcome<DownloadedArchive>>;
  upload?: ArchiveRepository['upload'];
  delivery?: ArchiveDelivery;
  /**
   * Left out, a default file of 1000 bytes is chosen; null stands for a picker closed without a
   * choice, so the two must not be merged with `??`.
   */
  picked?: { name: string; uri: string; size?: number } | null;
}

async function rig(script: Script) {
  const seen: ArchiveState[] = [];
  const delivered: string[] = [];
  const repository: ArchiveRepository = {
    download: async (onProgress) => {
      // Two reports precede the scripted outcome. The download test expects the 10-byte one to
      // publish no state of its own, while the one of 200 * 1024 bytes does.
      onProgress?.(10);
      onProgress?.(200 * 1024);
      return script.download ? script.download() : { ok: false, failure: 'failed' };
    },
    upload: script.upload ?? (async () => ({ ok: false, failure: 'failed' })),
  };
  const store: Store = createRegistry({
    overrides: [
      [archiveRepositoryProvider, repository],
      [
        archiveFilesProvider,
        {
          deliver: async (name: string) => {
            // Recorded before the outcome is known, so a delivery that answers 'unavailable' is
            // listed too.
            delivered.push(name);
            return script.delivery ?? 'downloaded';
          },
          pick: async () =>
            script.picked === undefined
              ? { name: 'a.zip', uri: 'blob:a', size: 1000 }
              : script.picked,
        },
      ],
    ],
  });
  store.sub(archiveProvider.atom, () => seen.push(read(store, archiveProvider)));
  const controller = readController(store, archiveProvider);
  // Built before the wait below, so that its first state is already out when a test bumps it.
  readController(store, otherPage);
  // A controller publishes its first state on the next microtask; the test acts after it.
  await Promise.resolve();
  // Emptied in place, because the subscription above keeps pushing into this same array.
  seen.splice(0);
  return { store, controller, seen, delivered };
}

/**
 * The buffer holds one byte while `sizeBytes` says 300,000, so the size in the final state can
 * only come from the field.
 */
const archive: DownloadedArchive = {
  fileName: 'n.zip',
  sizeBytes: 300_000,
  data: new ArrayBuffer(1),
};

describe('the archive entry', () => {
  it('shows a download running with the bytes received, then the archive handed over with its size', async () => {
    const { controller, seen, delivered, store } = await rig({
      download: async () => ({ ok: true, value: archive }),
    });
    await controller.download();
    expect(seen.map((s) => s.export)).toEqual([
      { phase: 'running', receivedBytes: 0 },
      { phase: 'running', receivedBytes: 200 * 1024 },
      { phase: 'done', fileName: 'n.zip', sizeBytes: 300_000, delivery: 'downloaded' },
    ]);
    expect(delivered).toEqual(['n.zip']);
    expect(read(store, archiveProvider).import).toEqual({ phase: 'idle' });
  });

  it.each<[string, Script, ArchiveState['export']]>([
    [
      'an export refused within the minute',
      { download: async () => ({ ok: false, failure: 'tooManyRequests', retryAfterSeconds: 30 }) },
      { phase: 'failed', failure: 'tooManyRequests', retryAfterSeconds: 30 },
    ],
    [
      'no connection',
      { download: async () => ({ ok: false, failure: 'offline' }) },
      { phase: 'failed', failure: 'offline' },
    ],
    [
      'a phone that cannot share',
      { download: async () => ({ ok: true, value: archive }), delivery: 'unavailable' },
      { phase: 'failed', failure: 'cannotShare' },
    ],
  ])('%s ends the download with its cause', async (_name, script, last) => {
    const { controller, store, delivered } = await rig(script);
    await controller.download();
    expect(read(store, archiveProvider).export).toEqual(last);
    // In the 'unavailable' case the fake was called and noted the name; in the other two the
    // download failed earlier and nothing may reach it.
    if (script.delivery !== 'unavailable') expect(delivered).toEqual([]);
  });

  it('imports the chosen file: sending, then the backend at work, then the summary; the account entries are rebuilt', async () => {
    const { controller, seen, store } = await rig({
      upload: async (_file, onProgress) => {
        onProgress?.(100 * 1024, 200 * 1024);
        onProgress?.(200 * 1024, 200 * 1024);
        return { ok: true, value: summary(3) };
      },
      picked: { name: 'a.zip', uri: 'blob:a', size: 200 * 1024 },
    });
    readController(store, otherPage).bump();
    expect(read(store, otherPage)).toBe(1);
    await controller.upload();
    // The total comes from the picked file's size before anything is sent. The second report, with
    // all 200 * 1024 bytes sent, appears as 'importing' and not as a third 'sending' state.
    expect(seen.map((s) => s.import)).toEqual([
      { phase: 'sending', fileName: 'a.zip', sentBytes: 0, totalBytes: 200 * 1024 },
      { phase: 'sending', fileName: 'a.zip', sentBytes: 100 * 1024, totalBytes: 200 * 1024 },
      { phase: 'importing', fileName: 'a.zip' },
      { phase: 'done', fileName: 'a.zip', summary: summary(3) },
    ]);
    // Another page's entry of this account is built again; this page keeps its summary.
    expect(read(store, otherPage)).toBe(0);
    expect(read(store, archiveProvider).import.phase).toBe('done');
  });

  it('an import that brought nothing new rebuilds nothing; choosing no file changes nothing', async () => {
    const nothing = await rig({ upload: async () => ({ ok: true, value: summary(0, 3) }) });
    readController(nothing.store, otherPage).bump();
    await nothing.controller.upload();
    expect(read(nothing.store, archiveProvider).import).toEqual({
      phase: 'done',
      fileName: 'a.zip',
      summary: summary(0, 3),
    });
    expect(read(nothing.store, otherPage)).toBe(1);

    const cancelled = await rig({
      picked: null,
      // Would succeed if called, so an upload started without a file would leave states in `seen`.
      upload: async () => ({ ok: true, value: summary(1) }),
    });
    await cancelled.controller.upload();
    expect(cancelled.seen).toEqual([]);
  });
});
