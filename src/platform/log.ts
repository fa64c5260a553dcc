/**
 * Diagnostics under named channels ("nocturo.sync", "nocturo.daykey", …) go to the platform's
 * debug log and nowhere else; nothing here is shown to the user. Never pass a secret.
 */
export type LogChannel =
  | 'nocturo.sync'
  | 'nocturo.daykey'
  | 'nocturo.activity-sync'
  | 'nocturo.health'
  | 'nocturo.geo'
  | 'nocturo.startup'
  | 'nocturo.api'
  | 'nocturo.band'
  | 'nocturo.cache'
  | 'nocturo.settings'
  | 'nocturo.archive'
  | 'nocturo.notify'
  // The later chunk of the browser build (later/laterModules.ts) could not be fetched.
  | 'nocturo.later';

type Sink = (channel: LogChannel, message: string) => void;

const consoleSink: Sink = (channel, message) => {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  if (process.env.NODE_ENV === 'test') return;
  console.debug(`[${channel}] ${message}`);
};

let sink: Sink = consoleSink;

export function log(channel: LogChannel, message: string): void {
  try {
    sink(channel, message);
  } catch {
    // logging never breaks the caller
  }
}

/** Tests capture log lines by replacing the sink; returns the function that restores it. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
