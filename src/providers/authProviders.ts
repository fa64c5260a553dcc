import { BroadcastSource } from '../core/utils/eventStream';
import type { AuthRepository } from '../data/repositories/authRepository';
import { hasStoredSession } from '../startup/storedSession';
import { derived, singleton } from './registry';

const NOT_READY = 'Вход ещё не подключён';

/**
 * Until the account repository lands, the app knows only whether a session was stored at start.
 * Every account operation fails plainly.
 */
export const authRepositoryProvider = singleton<AuthRepository>('authRepositoryProvider', () => {
  const fail = () => Promise.reject(new Error(NOT_READY));
  return {
    isAuthenticated: hasStoredSession(),
    authStateChanges: new BroadcastSource<boolean>(),
    login: fail,
    register: fail,
    resetPassword: fail,
    logout: fail,
    deleteAccount: fail,
  };
});

/** Whether the signed-in user is a debug user; false until the profile says otherwise. */
export const isDebugProvider = derived('isDebugProvider', () => false);
