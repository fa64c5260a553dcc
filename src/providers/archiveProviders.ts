import {
  ApiArchiveRepository,
  type ArchiveRepository,
} from '../data/repositories/archiveRepository';
import { deliverArchive, pickArchive } from '../platform/archiveFile';
import { forgetAccountState, heldForAccount } from './accountScope';
import { apiClientProvider } from './apiProviders';
import {
  ArchiveController,
  ARCHIVE_IDLE,
  type ArchiveControllerDeps,
  type ArchiveState,
} from './archiveController';
import { singleton, stateHolder } from './registry';

export const archiveRepositoryProvider = singleton<ArchiveRepository>(
  'archiveRepositoryProvider',
  (get) => new ApiArchiveRepository(get(apiClientProvider.atom)),
);

/** Where a downloaded archive goes and how one is chosen, on this platform. */
export const archiveFilesProvider = singleton<Pick<ArchiveControllerDeps, 'deliver' | 'pick'>>(
  'archiveFilesProvider',
  () => ({ deliver: deliverArchive, pick: pickArchive }),
);

/** The download and the import of the account's archive ("Мои данные"). */
export const archiveProvider = stateHolder<ArchiveState, ArchiveController>(
  'archiveProvider',
  (ctx) =>
    new ArchiveController(ctx, {
      repository: ctx.read(archiveRepositoryProvider),
      ...ctx.read(archiveFilesProvider),
      // The days, the profile and the rest on the other pages are the account's before the
      // import: each is built again (its stored copy first, then the backend's) when next used.
      onImported: () => forgetAccountState(ctx.store, archiveProvider),
    }),
  ARCHIVE_IDLE,
);

// Another account must not see what this one downloaded or imported.
heldForAccount.entry(archiveProvider);
