/**
 * Right after the app starts, a remembered band takes a moment to connect (the simulator about
 * 1.5 s, a real band several seconds). A sync asked for meanwhile is refused at the connection
 * gate, and no caller asks again until the user does. This watches the link for a bounded time
 * after the start and runs the refused sync once when the band becomes usable.
 */

export interface RetryOnConnectOptions {
  /** The moment the app (the coordinator) started, in ms since the epoch. */
  readonly startedAtMs: number;
  /** Refusals after this long past the start are not retried, and no poll runs past it. */
  readonly windowMs: number;
  /** How often the link is looked at while waiting. */
  readonly pollMs: number;
  readonly now: () => number;
  /** Whether the band may be read now; a failure counts as not yet. */
  readonly isUsable: () => Promise<boolean>;
  /** The one sync run when the band became usable. */
  readonly run: () => Promise<unknown>;
}

/** How long after the start a refused sync is waited on, and how often the link is looked at. */
export const RETRY_ON_CONNECT = Object.freeze({ windowMs: 30_000, pollMs: 1000 });

export class RetryOnConnect {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The retry has run (or its time ran out): it never arms again. */
  private spent = false;
  private disposed = false;

  constructor(private readonly options: RetryOnConnectOptions) {}

  private get deadlineMs(): number {
    return this.options.startedAtMs + this.options.windowMs;
  }

  /** Whether a wait is under way. */
  get waiting(): boolean {
    return this.timer !== undefined;
  }

  /**
   * A sync was refused because the band was not usable yet. Starts the wait unless one is under
   * way, the retry already ran, or the start lies too far back.
   */
  arm(): void {
    if (this.disposed || this.spent || this.timer !== undefined) return;
    if (this.options.now() >= this.deadlineMs) {
      this.spent = true;
      return;
    }
    this._schedule();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private _schedule(): void {
    const remaining = this.deadlineMs - this.options.now();
    this.timer = setTimeout(() => void this._poll(), Math.min(this.options.pollMs, remaining));
  }

  private async _poll(): Promise<void> {
    this.timer = undefined;
    if (this.disposed) return;
    let usable = false;
    try {
      usable = await this.options.isUsable();
    } catch {
      usable = false;
    }
    if (this.disposed) return;
    if (usable) {
      this.spent = true;
      await this.options.run().catch(() => undefined);
      return;
    }
    if (this.options.now() >= this.deadlineMs) {
      this.spent = true;
      return;
    }
    this._schedule();
  }
}
