/**
 * A stand-in for the phone's health store in the browser build. It keeps what is written (in the
 * preferences store, so it survives a reload), answers an authorisation request as a user would
 * (grants, unless the `denied` switch says the user refuses) and has switches for the failures a
 * real store shows: missing, refusing writes, access withdrawn in the system settings, slow.
 *
 * Like Health Connect, a write that carries a client record id replaces the record written
 * before under the same id, and deleting steps removes the step records inside the range.
 */
import { formatLocalIso } from '../../../core/time/localIso';
import type { PreferencesStore } from '../../preferencesCore';
import {
  HealthStoreUnavailableError,
  type HealthDataType,
  type HealthStoreClient,
} from '../healthStoreClient';
import { NO_HEALTH_SIM_SWITCHES, type HealthSimSwitches } from './healthSimSwitches';

export const HEALTH_SIM_STATE_KEY = 'nocturo.healthsim.state';

/** How long a call takes under the `slow` switch (ms). */
export const HEALTH_SIM_SLOW_MS = 1500;

/** One record the simulated store holds; times are local ISO texts. */
export interface SimHealthRecord {
  readonly type: HealthDataType;
  readonly value: number;
  readonly start: string;
  readonly end: string;
  readonly clientRecordId?: string;
}

interface SimState {
  /** The user has granted write access (and not had it withdrawn by the app). */
  granted: boolean;
  /** Successful writes since the switches were last set: what `revoked:N` counts. */
  writesSinceSwitches: number;
  /** The user granted access again after it was withdrawn; the `revoked` switch is spent. */
  regranted: boolean;
  records: SimHealthRecord[];
}

const EMPTY_STATE = (): SimState => ({
  granted: false,
  writesSinceSwitches: 0,
  regranted: false,
  records: [],
});

export interface HealthStoreSimulatorDeps {
  readonly store: PreferencesStore;
  readonly sleep: (ms: number) => Promise<void>;
  readonly switches?: HealthSimSwitches;
  /** Runs a function later; tests run it at once or never. */
  readonly schedule?: (fn: () => void, ms: number) => unknown;
}

/** How long after a write the records are stored, so a burst of writes stores once. */
const PERSIST_DELAY_MS = 50;

function readState(text: string | null): SimState {
  if (text === null) return EMPTY_STATE();
  try {
    const raw = JSON.parse(text) as Partial<SimState> | null;
    if (raw === null || typeof raw !== 'object' || !Array.isArray(raw.records)) {
      return EMPTY_STATE();
    }
    return {
      granted: raw.granted === true,
      writesSinceSwitches:
        typeof raw.writesSinceSwitches === 'number' ? raw.writesSinceSwitches : 0,
      regranted: raw.regranted === true,
      records: raw.records,
    };
  } catch {
    return EMPTY_STATE();
  }
}

export class HealthStoreSimulator implements HealthStoreClient {
  private readonly store: PreferencesStore;
  private readonly sleep: (ms: number) => Promise<void>;
  private switches: HealthSimSwitches;
  private state: SimState | undefined;
  private loading: Promise<SimState> | undefined;
  private readonly schedule: (fn: () => void, ms: number) => unknown;
  private persistTimer: unknown;

  constructor(deps: HealthStoreSimulatorDeps) {
    this.store = deps.store;
    this.sleep = deps.sleep;
    this.schedule = deps.schedule ?? ((fn, ms) => setTimeout(fn, ms));
    this.switches = deps.switches ?? NO_HEALTH_SIM_SWITCHES;
  }

  get activeSwitches(): HealthSimSwitches {
    return this.switches;
  }

  /** New switches; the `revoked` count starts again from here. */
  async setSwitches(switches: HealthSimSwitches): Promise<void> {
    const state = await this.load();
    this.switches = switches;
    state.writesSinceSwitches = 0;
    state.regranted = false;
    await this.flush();
  }

  /** Everything the store holds, oldest first. */
  async records(): Promise<SimHealthRecord[]> {
    return [...(await this.load()).records];
  }

  async granted(): Promise<boolean> {
    return (await this.load()).granted;
  }

  /** Forgets the records and the grant, as a fresh phone would. */
  async reset(): Promise<void> {
    this.state = EMPTY_STATE();
    await this.flush();
  }

  // --- the store's calls ---

  async configure(): Promise<void> {
    await this.enter();
  }

  async requestAuthorization(): Promise<boolean> {
    const state = await this.enter();
    if (this.switches.denied) {
      state.granted = false;
    } else {
      if (this.revokedNow(state)) state.regranted = true;
      state.granted = true;
    }
    await this.flush();
    return state.granted;
  }

  async hasPermissions(): Promise<boolean> {
    const state = await this.enter();
    // A grant withdrawn in the system settings still reads as held here, as the real stores'
    // cached grants do until the app restarts; only the writes tell.
    return state.granted && !this.switches.denied;
  }

  async writeData(
    value: number,
    type: HealthDataType,
    start: Date,
    end: Date,
    clientRecordId?: string,
  ): Promise<boolean> {
    const state = await this.enter();
    if (!state.granted || this.switches.denied) {
      throw new Error(`SecurityException: no write access to ${type}`);
    }
    if (this.revokedNow(state)) {
      throw new Error(`SecurityException: write access to ${type} was revoked`);
    }
    if (this.switches.writeFails) return false;
    const record: SimHealthRecord = {
      type,
      value,
      start: formatLocalIso(start),
      end: formatLocalIso(end),
      ...(clientRecordId === undefined ? {} : { clientRecordId }),
    };
    const replaced =
      clientRecordId === undefined
        ? -1
        : state.records.findIndex((r) => r.clientRecordId === clientRecordId);
    if (replaced >= 0) state.records[replaced] = record;
    else state.records.push(record);
    state.writesSinceSwitches += 1;
    this.persistSoon();
    return true;
  }

  async deleteSteps(start: Date, end: Date): Promise<void> {
    const state = await this.enter();
    if (!state.granted || this.switches.denied || this.revokedNow(state)) {
      throw new Error('SecurityException: no write access to steps');
    }
    const from = formatLocalIso(start);
    const to = formatLocalIso(end);
    // Local ISO texts of one shape compare as their times do.
    state.records = state.records.filter((r) => r.type !== 'steps' || r.start < from || r.end > to);
    this.persistSoon();
  }

  // --- internals ---

  private revokedNow(state: SimState): boolean {
    const after = this.switches.revokedAfter;
    return after !== undefined && !state.regranted && state.writesSinceSwitches >= after;
  }

  /** The common start of every call: the `slow` delay, the `unavailable` failure, the state. */
  private async enter(): Promise<SimState> {
    if (this.switches.slow) await this.sleep(HEALTH_SIM_SLOW_MS);
    if (this.switches.unavailable) {
      throw new HealthStoreUnavailableError('Health Connect is not installed on this device');
    }
    return this.load();
  }

  private async load(): Promise<SimState> {
    if (this.state !== undefined) return this.state;
    this.loading ??= this.store
      .get(HEALTH_SIM_STATE_KEY)
      .then(readState)
      .then((state) => {
        this.state ??= state;
        return this.state;
      });
    return this.loading;
  }

  /**
   * Stores the state a little later, once for a burst of writes: serialising every record held
   * after each of the hundreds of writes of one day would cost more than the writes. Changes of
   * the grant and of the switches are stored at once (`flush`).
   */
  private persistSoon(): void {
    if (this.persistTimer !== undefined) return;
    this.persistTimer = this.schedule(() => {
      this.persistTimer = undefined;
      void this.flush().catch(() => undefined);
    }, PERSIST_DELAY_MS);
  }

  /** Stores the state now. */
  async flush(): Promise<void> {
    if (this.state !== undefined) {
      await this.store.set(HEALTH_SIM_STATE_KEY, JSON.stringify(this.state));
    }
  }
}
