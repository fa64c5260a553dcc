/** The user's profile, and the debug flag it carries. */
import { useMemo } from 'react';

import type { CachedResult } from '../../data/cache/cachedResult';
import type { UserProfile } from '../../data/models/userProfile';
import { isDebugProvider } from '../authProviders';
import type { ProfileController } from '../profileController';
import { profileProvider } from '../profileProviders';
import { invalidate, readController, type AsyncValue } from '../registry';
import { useController, useEntry, useRegistry } from './entryHooks';

export interface ProfileResource extends Pick<ProfileController, 'save' | 'setAvatar'> {
  readonly state: AsyncValue<CachedResult<UserProfile>>;
  /** After a failed load: loads the profile afresh. */
  retry(): void;
}

/** The profile (reading it loads it). */
export function useProfile(): ProfileResource {
  const store = useRegistry();
  const state = useEntry(profileProvider);
  const controller = useController(profileProvider);
  const actions = useMemo(
    () => ({
      save: (profile: UserProfile) => controller.save(profile),
      setAvatar: (file: Parameters<ProfileController['setAvatar']>[0]) =>
        controller.setAvatar(file),
      retry: () => invalidate(store, profileProvider),
    }),
    [store, controller],
  );
  return { state, ...actions };
}

/**
 * Saves a profile without showing one: the profile is taken only when the save runs, so a page
 * that only writes it (the last sign-up step) does not load it by being open.
 */
export function useProfileSave(): (profile: UserProfile) => Promise<void> {
  const store = useRegistry();
  return useMemo(
    () => (profile: UserProfile) => readController(store, profileProvider).save(profile),
    [store],
  );
}

/** Whether the signed-in user is a debug user (false until a profile says so). */
export function useIsDebug(): boolean {
  return useEntry(isDebugProvider);
}
