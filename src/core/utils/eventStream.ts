import { onMicrotask } from './microtask';

/**
 * A broadcast source of events without a last value: a listener receives only what is emitted
 * after it subscribed. Delivery is asynchronous, so an emitter never runs listener code inline.
 */
export type Listener<T> = (value: T) => void;

export interface EventStream<T> {
  subscribe(listener: Listener<T>): () => void;
}

export class BroadcastSource<T> implements EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    onMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
