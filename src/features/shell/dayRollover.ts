/**
 * The app's sense of "today": a timer just after local midnight and the return to the
 * foreground both roll the day, which reloads Today and moves the selected date along when the
 * user was looking at the day that just ended.
 */
export interface DayRolloverDeps {
  now(): Date;
  invalidateToday(): void;
  /** The selected date (local midnight). */
  getSelectedDate(): Date;
  setSelectedDate(date: Date): void;
  /** Asks for a sync with the `appResume` trigger; not awaited. */
  syncOnResume(): Promise<unknown>;
}

export function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Milliseconds from `now` to one second past the next local midnight. */
export function msUntilAfterMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime() + 1000;
}

export class DayRollover {
  private lastDay: Date;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: DayRolloverDeps) {
    this.lastDay = localMidnight(deps.now());
  }

  start(): void {
    this._scheduleMidnight();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  _scheduleMidnight(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      this._rollDay();
      this._scheduleMidnight();
    }, msUntilAfterMidnight(this.deps.now()));
  }

  _rollDay(): void {
    const today = localMidnight(this.deps.now());
    if (sameDay(today, this.lastDay)) return;
    const previous = this.lastDay;
    this.lastDay = today;
    this.deps.invalidateToday();
    if (sameDay(this.deps.getSelectedDate(), previous)) this.deps.setSelectedDate(today);
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    this._rollDay();
    this._scheduleMidnight();
    try {
      this.deps.syncOnResume().catch(() => undefined);
    } catch {
      // the coordinator decides and reports on its own; nothing to do here
    }
  }
}
