import type { ImportLimits } from './archive/format';
import type { ScryptCost } from './auth/password';
import type { AuthThrottle } from './auth/throttle';
import type { TokenService } from './auth/tokens';
import type { Database } from './db/connect';
import type { CapabilityService } from './debug/capability';

/** What the route modules share; built once per server by `buildServer`. */
export interface ServerContext {
  readonly db: Database;
  readonly clock: () => Date;
  readonly tokens: TokenService;
  readonly throttle: AuthThrottle;
  readonly scryptCost: ScryptCost;
  /** Base address written into avatar links: the configured one, else the listening address. */
  readonly publicOrigin: () => string;
  readonly avatarMaxBytes: number;
  /** Capability tokens of the debug endpoints. */
  readonly capabilities: CapabilityService;
  /** What an archive import takes, and the page an export reads at a time. */
  readonly archive: ArchiveSettings;
}

export interface ArchiveSettings {
  readonly importLimits: ImportLimits;
  /** Days (or nights, journal entries, points) an export reads in one statement. */
  readonly exportPage: number;
}
