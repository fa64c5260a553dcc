import type { EventStream } from '../utils/eventStream';
import { listenerSet } from '../utils/listenerSet';
import { onMicrotask } from '../utils/microtask';

/**
 * Turns the sign-in event stream into a change signal: every event, whatever its value, makes the
 * router run its redirect for the current location again.
 */
export class RouterRefreshNotifier {
  private readonly listeners = listenerSet();
  private readonly unsubscribe: () => void;

  constructor(stream: EventStream<unknown>) {
    this.unsubscribe = stream.subscribe(() => this.notify());
    // Notify once at construction, as a new signal would.
    onMicrotask(() => this.notify());
  }

  addListener(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private notify(): void {
    this.listeners.notify();
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }
}
