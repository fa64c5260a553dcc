import type { EventStream } from '../utils/eventStream';
import { onMicrotask } from '../utils/microtask';

/**
 * Turns the sign-in event stream into a change signal: every event, whatever its value, makes the
 * router run its redirect for the current location again.
 */
export class RouterRefreshNotifier {
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(stream: EventStream<unknown>) {
    this.unsubscribe = stream.subscribe(() => this.notify());
    // Notify once at construction, as a new signal would.
    onMicrotask(() => this.notify());
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }
}
