/**
 * The "Мои данные" page's two actions: downloading the account's archive and importing one. The
 * state says where each stands (its progress, its outcome, why it failed); the page words it.
 */
import type { ImportSummary } from '../data/models/archiveSummary';
import { importedAnything } from '../data/models/archiveSummary';
import type { ArchiveFailure, ArchiveRepository } from '../data/repositories/archiveRepository';
import type { ArchiveData, ArchiveDelivery, PickedFile } from '../platform/archiveFile';
import { log } from '../platform/log';
import { StateController, type ControllerContext } from './registry';

export type ExportState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'running'; readonly receivedBytes: number }
  | {
      readonly phase: 'done';
      readonly fileName: string;
      readonly sizeBytes: number;
      readonly delivery: Exclude<ArchiveDelivery, 'unavailable'>;
    }
  | {
      readonly phase: 'failed';
      /** `cannotShare`: downloaded, but the phone offers no way to share the file. */
      readonly failure: ArchiveFailure | 'cannotShare';
      readonly retryAfterSeconds?: number;
    };

export type ImportState =
  | { readonly phase: 'idle' }
  | {
      readonly phase: 'sending';
      readonly fileName: string;
      readonly sentBytes: number;
      readonly totalBytes?: number;
    }
  /** Everything is sent; the backend reads, checks and writes it. */
  | { readonly phase: 'importing'; readonly fileName: string }
  | { readonly phase: 'done'; readonly fileName: string; readonly summary: ImportSummary }
  | { readonly phase: 'failed'; readonly fileName: string; readonly failure: ArchiveFailure };

export interface ArchiveState {
  readonly export: ExportState;
  readonly import: ImportState;
}

export const ARCHIVE_IDLE: ArchiveState = { export: { phase: 'idle' }, import: { phase: 'idle' } };

export interface ArchiveControllerDeps {
  readonly repository: ArchiveRepository;
  /** Saves or shares a downloaded archive (platform/archiveFile). */
  readonly deliver: (name: string, data: ArchiveData) => Promise<ArchiveDelivery>;
  /** Lets the user choose an archive; null when nothing was chosen. */
  readonly pick: () => Promise<PickedFile | null>;
  /** After an import that wrote something: what the screens hold of the account is out of date. */
  readonly onImported: () => void;
}

// A progress event for every packet would redraw the page for every packet.
const PROGRESS_STEP_BYTES = 64 * 1024;

export class ArchiveController extends StateController<ArchiveState> {
  constructor(
    ctx: ControllerContext,
    private readonly deps: ArchiveControllerDeps,
  ) {
    super(ctx);
  }

  initialState(): ArchiveState {
    return ARCHIVE_IDLE;
  }

  get busy(): boolean {
    const { export: out, import: into } = this.state;
    return out.phase === 'running' || into.phase === 'sending' || into.phase === 'importing';
  }

  private setExport(next: ExportState): void {
    this.setState({ ...this.state, export: next });
  }

  private setImport(next: ImportState): void {
    this.setState({ ...this.state, import: next });
  }

  /** Downloads the archive and hands it to the browser or the share sheet. */
  async download(): Promise<void> {
    if (this.busy) return;
    this.setExport({ phase: 'running', receivedBytes: 0 });
    let shown = 0;
    const outcome = await this.deps.repository.download((received) => {
      if (received - shown < PROGRESS_STEP_BYTES) return;
      shown = received;
      this.setExport({ phase: 'running', receivedBytes: received });
    });
    if (!outcome.ok) {
      this.setExport({
        phase: 'failed',
        failure: outcome.failure,
        ...(outcome.retryAfterSeconds === undefined
          ? {}
          : { retryAfterSeconds: outcome.retryAfterSeconds }),
      });
      return;
    }
    const { fileName, sizeBytes, data } = outcome.value;
    try {
      const delivery = await this.deps.deliver(fileName, data);
      this.setExport(
        delivery === 'unavailable'
          ? { phase: 'failed', failure: 'cannotShare' }
          : { phase: 'done', fileName, sizeBytes, delivery },
      );
    } catch (error) {
      log('nocturo.archive', `archive delivery failed: ${String(error)}`);
      this.setExport({ phase: 'failed', failure: 'failed' });
    }
  }

  /** Lets the user choose an archive and imports it; choosing nothing changes nothing. */
  async upload(): Promise<void> {
    if (this.busy) return;
    let file: PickedFile | null;
    try {
      file = await this.deps.pick();
    } catch (error) {
      log('nocturo.archive', `archive pick failed: ${String(error)}`);
      return;
    }
    if (!file || this.busy) return;
    const fileName = file.name;
    this.setImport({
      phase: 'sending',
      fileName,
      sentBytes: 0,
      ...(file.size === undefined ? {} : { totalBytes: file.size }),
    });
    let shown = 0;
    const outcome = await this.deps.repository.upload(file, (sent, total) => {
      const all = total ?? file.size;
      if (all !== undefined && sent >= all) {
        this.setImport({ phase: 'importing', fileName });
        return;
      }
      if (sent - shown < PROGRESS_STEP_BYTES) return;
      shown = sent;
      this.setImport({
        phase: 'sending',
        fileName,
        sentBytes: sent,
        ...(all === undefined ? {} : { totalBytes: all }),
      });
    });
    if (!outcome.ok) {
      this.setImport({ phase: 'failed', fileName, failure: outcome.failure });
      return;
    }
    this.setImport({ phase: 'done', fileName, summary: outcome.value });
    if (importedAnything(outcome.value)) this.deps.onImported();
  }
}
