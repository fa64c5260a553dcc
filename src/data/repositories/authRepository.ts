import type { EventStream } from '../../core/utils/eventStream';

/** The system's view of the signed-in account. */
export interface AuthRepository {
  readonly isAuthenticated: boolean;
  /** Sign-in flags emitted after a listener subscribed; no last value is replayed. */
  readonly authStateChanges: EventStream<boolean>;
  login(email: string, password: string): Promise<void>;
  register(email: string, password: string): Promise<void>;
  resetPassword(email: string): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(password: string): Promise<void>;
}
