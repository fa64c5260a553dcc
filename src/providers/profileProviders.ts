/*
 * Registers two lazily built entries: a repository on top of the shared API client, and an async
 * profile controller that takes that repository and the cache through `ctx.read`, so a later
 * rebuild of either does not replace a live controller.
 */
import type { CachedResult } from '../data/cache/cachedResult';
import type { UserProfile } from '../data/models/userProfile';
import {
  ApiProfileRepository,
  type ProfileRepository,
} from '../data/repositories/profileRepository';
import { heldForAccount } from './accountScope';
import { apiClientProvider, swrCacheProvider } from './apiProviders';
import { ProfileController } from './profileController';
import { asyncController, singleton } from './registry';

/**
 * Getting the client's atom makes it a dependency, so a rebuilt client also gives a new
 * repository.
 */
export const profileRepositoryProvider = singleton<ProfileRepository>(
  'profileRepositoryProvider',
  (get) => new ApiProfileRepository(get(apiClientProvider.atom)),
);

/** The account's profile with its cached copy; one controller for the process while watched. */
export const profileProvider = asyncController<CachedResult<UserProfile>, ProfileController>(
  'profileProvider',
  (ctx) =>
    new ProfileController(ctx, {
      repository: ctx.read(profileRepositoryProvider),
      cache: ctx.read(swrCacheProvider),
    }),
);

// Runs on import, so the entry is registered only once some module loads this one.
heldForAccount.entry(profileProvider);
