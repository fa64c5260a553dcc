/**
 * The deliveries of journal days, one lane per day. Every change of a day is written to the
 * cache at once, in the order the changes were made; the backend gets one PUT of a day at a
 * time, each carrying the newest entry there is when it starts. So rapid changes may share a
 * PUT, the last PUT always holds the last change, and an answer to an older PUT never marks a
 * newer change as delivered.
 */
import type { JournalEntry } from '../../data/models/journal';
import { log } from '../../platform/log';

export type JournalSyncStatus = 'pending' | 'synced' | 'failed';

export interface JournalLaneDeps {
  /** PUTs the whole entry of the day. */
  save(dayKey: string, entry: JournalEntry): Promise<void>;
  /** Writes the day's cache record; dirty unless the status is "synced". */
  write(
    dayKey: string,
    entry: JournalEntry,
    status: JournalSyncStatus,
    generation: number,
  ): Promise<void>;
  /** A send of the day ended and its record was written. */
  settled(dayKey: string): void;
}

interface Change {
  readonly version: number;
  readonly entry: JournalEntry;
  /** The cache generation when the change was made; every write of it uses this one. */
  readonly generation: number;
}

interface Waiter {
  readonly version: number;
  readonly resolve: () => void;
}

class Lane {
  /** Versions count the changes of the day since this process began. */
  version = 0;
  latest: Change | undefined;
  /** The newest version a send was made for, whatever its answer. */
  attempted = 0;
  running: Promise<void> | undefined;
  /** Cache writes of the day, one after another, in the order they were asked for. */
  writes: Promise<void> = Promise.resolve();
  waiters: Waiter[] = [];
}

export class JournalLanes {
  private readonly lanes = new Map<string, Lane>();

  constructor(private readonly deps: JournalLaneDeps) {}

  private lane(dayKey: string): Lane {
    let lane = this.lanes.get(dayKey);
    if (!lane) {
      lane = new Lane();
      this.lanes.set(dayKey, lane);
    }
    return lane;
  }

  /** How many changes of the day were submitted; compare it to tell whether one came since. */
  version(dayKey: string): number {
    return this.lanes.get(dayKey)?.version ?? 0;
  }

  /** A send of the day is running or waiting. */
  isBusy(dayKey: string): boolean {
    return this.lanes.get(dayKey)?.running !== undefined;
  }

  /**
   * Makes `entry` the day's newest change: its record is written pending at once and it is sent
   * when the day's lane is free. Resolves once a send of this change or a newer one has ended
   * and its record is written; never fails.
   */
  submit(dayKey: string, entry: JournalEntry, generation: number): Promise<void> {
    const lane = this.lane(dayKey);
    lane.version += 1;
    const change: Change = { version: lane.version, entry, generation };
    lane.latest = change;
    this.enqueueWrite(lane, dayKey, () =>
      this.deps.write(dayKey, entry, 'pending', change.generation),
    );
    const done = new Promise<void>((resolve) =>
      lane.waiters.push({ version: change.version, resolve }),
    );
    if (!lane.running) lane.running = this.run(lane, dayKey);
    return done;
  }

  /**
   * Writes the day's record only when no change of the day was submitted since `sinceVersion`
   * was read, in turn with the day's other writes: a fetched entry must not replace a change
   * made while the fetch ran.
   */
  writeUnlessChanged(
    dayKey: string,
    sinceVersion: number,
    write: () => Promise<void>,
  ): Promise<void> {
    const lane = this.lane(dayKey);
    this.enqueueWrite(lane, dayKey, async () => {
      if (lane.version === sinceVersion) await write();
    });
    return lane.writes;
  }

  /** Resolves when every lane has nothing left to send. */
  async idle(): Promise<void> {
    for (;;) {
      const running = [...this.lanes.values()].flatMap((l) => (l.running ? [l.running] : []));
      if (running.length === 0) return;
      await Promise.all(running);
    }
  }

  private enqueueWrite(lane: Lane, dayKey: string, write: () => Promise<void>): void {
    lane.writes = lane.writes.then(write).catch((error) => {
      // The entry is still in memory and the next change writes the record again.
      log('nocturo.cache', `journal ${dayKey} not stored: ${String(error)}`);
    });
  }

  private async run(lane: Lane, dayKey: string): Promise<void> {
    try {
      for (;;) {
        const change = lane.latest as Change;
        // The record says "pending" before the request leaves.
        await lane.writes;
        let delivered: boolean;
        try {
          await this.deps.save(dayKey, change.entry);
          delivered = true;
        } catch (error) {
          delivered = false;
          log('nocturo.sync', `journal ${dayKey} not delivered: ${String(error)}`);
        }
        lane.attempted = change.version;
        // A newer change keeps its pending record; the next round sends it.
        if (lane.latest === change) {
          this.enqueueWrite(lane, dayKey, () =>
            this.deps.write(
              dayKey,
              change.entry,
              delivered ? 'synced' : 'failed',
              change.generation,
            ),
          );
          await lane.writes;
        }
        // Freed in the same turn as the last look at `latest`, before anyone waiting resumes: a
        // change submitted from then on starts a run of its own.
        const current = lane.latest === change;
        if (current) lane.running = undefined;
        const finished = lane.waiters.filter((w) => w.version <= change.version);
        lane.waiters = lane.waiters.filter((w) => w.version > change.version);
        for (const w of finished) w.resolve();
        try {
          this.deps.settled(dayKey);
        } catch {
          // a listener's fault is not the delivery's
        }
        if (current) return;
      }
    } catch (error) {
      lane.running = undefined;
      log('nocturo.sync', `journal ${dayKey} delivery stopped: ${String(error)}`);
    }
  }
}
