import { DebugRepository } from '../data/repositories/debugRepository';
import { apiClientProvider } from './apiProviders';
import { signedInProvider } from './authProviders';
import { singleton } from './registry';

/**
 * The diagnostics screen's backend client, which holds the capability token in memory. It is
 * built again whenever the sign-in state changes, so a token never outlives the account it was
 * issued to.
 */
export const debugRepositoryProvider = singleton<DebugRepository>(
  'debugRepositoryProvider',
  (get) => {
    get(signedInProvider.atom);
    return new DebugRepository(get(apiClientProvider.atom));
  },
);
