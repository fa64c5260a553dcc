/**
 * Tabs of one browser share the stored session: a sign-out in one has removed the tokens of all,
 * so every other tab must learn of it at once, rather than go on showing an account it can no
 * longer reach. A BroadcastChannel carries the news to the other tabs of the site (never to the
 * sender); where there is none, a `storage` event of a key written for the purpose does.
 */
import { NO_OTHER_PAGES, type SessionEvent, type SessionSignal } from './sessionSignal';

export { NO_OTHER_PAGES, type SessionEvent, type SessionSignal } from './sessionSignal';

export const SESSION_CHANNEL = 'nocturo.session';

const EVENTS: readonly SessionEvent[] = ['signedOut', 'signedIn'];

function eventOf(data: unknown): SessionEvent | undefined {
  const event = (data as { event?: unknown } | null)?.event;
  return EVENTS.find((e) => e === event);
}

let sent = 0;
/** Tells two writes of one tab apart, however close: a write of an equal value sends no event. */
const stamp = () => `${Date.now()}-${(sent += 1)}`;

export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** Over a BroadcastChannel of the given name. */
export function channelSessionSignal(open: () => ChannelLike): SessionSignal {
  let channel: ChannelLike | undefined;
  const opened = () => (channel ??= open());
  return {
    announce: (event) => opened().postMessage({ event, at: stamp() }),
    subscribe(listener) {
      const onMessage = (message: { data: unknown }) => {
        const event = eventOf(message.data);
        if (event) listener(event);
      };
      opened().addEventListener('message', onMessage);
      return () => opened().removeEventListener('message', onMessage);
    },
  };
}

interface StorageWindowLike {
  readonly localStorage: Pick<Storage, 'setItem'>;
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/** Over `storage` events, which a browser sends to every other tab of the site on a write. */
export function storageSessionSignal(page: StorageWindowLike): SessionSignal {
  return {
    announce(event) {
      try {
        // A new value every time, or a repeated event would not be one.
        page.localStorage.setItem(SESSION_CHANNEL, JSON.stringify({ event, at: stamp() }));
      } catch {
        // No storage to write to: the other tabs learn at their next request instead.
      }
    },
    subscribe(listener) {
      const onStorage = (change: StorageEvent) => {
        if (change.key !== SESSION_CHANNEL || change.newValue === null) return;
        try {
          const event = eventOf(JSON.parse(change.newValue));
          if (event) listener(event);
        } catch {
          // not ours to read
        }
      };
      page.addEventListener('storage', onStorage);
      return () => page.removeEventListener('storage', onStorage);
    },
  };
}

export function sessionSignal(): SessionSignal {
  const scope = globalThis as unknown as {
    BroadcastChannel?: new (name: string) => ChannelLike;
    localStorage?: Storage;
    addEventListener?: StorageWindowLike['addEventListener'];
  };
  const Channel = scope.BroadcastChannel;
  if (typeof Channel === 'function')
    return channelSessionSignal(() => new Channel(SESSION_CHANNEL));
  if (scope.localStorage && typeof scope.addEventListener === 'function') {
    return storageSessionSignal(scope as unknown as StorageWindowLike);
  }
  return NO_OTHER_PAGES;
}
