/** The account's archive for the "Мои данные" page: where the download and the import stand, and both actions. */
import type { ArchiveState } from '../archiveController';
import { archiveProvider } from '../archiveProviders';
import { useController, useEntry } from './entryHooks';

export interface Archive {
  readonly state: ArchiveState;
  /** True while the download or the import runs: neither starts then. */
  readonly busy: boolean;
  /** Downloads the archive and hands it to the browser or the share sheet. */
  download(): void;
  /** Lets the user choose an archive and imports it. */
  upload(): void;
}

export function useArchive(): Archive {
  const state = useEntry(archiveProvider);
  const controller = useController(archiveProvider);
  return {
    state,
    busy: controller.busy,
    download: () => void controller.download(),
    upload: () => void controller.upload(),
  };
}
