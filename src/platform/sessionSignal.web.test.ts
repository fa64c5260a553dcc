/*
 * Tests the two ways tabs tell each other about the session: a real BroadcastChannel from Node,
 * with three signals standing for three tabs, and storage events, with a fake page whose events
 * the test delivers itself. Both must pass on known events and stop once unsubscribed.
 */
import { BroadcastChannel as NodeChannel } from 'node:worker_threads';

import {
  channelSessionSignal,
  SESSION_CHANNEL,
  storageSessionSignal,
  type ChannelLike,
  type SessionEvent,
} from './sessionSignal.web';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the tabs of one browser', () => {
  it('over a BroadcastChannel: the other tabs hear each event, the sender does not', async () => {
    // Channels are collected for closing at the end, since an open one keeps Node's event loop
    // alive.
    const opened: NodeChannel[] = [];
    const open = () => {
      const channel = new NodeChannel(SESSION_CHANNEL);
      opened.push(channel);
      return channel as unknown as ChannelLike;
    };
    const [one, two, three] = [0, 1, 2].map(() => channelSessionSignal(open));
    const heard: Record<string, SessionEvent[]> = { one: [], two: [], three: [] };
    one.subscribe((e) => heard.one.push(e));
    const stop = two.subscribe((e) => heard.two.push(e));
    three.subscribe((e) => heard.three.push(e));

    one.announce('signedOut');
    // Channel messages arrive asynchronously, so the lists are compared only after a short real
    // wait.
    await wait(50);
    expect(heard).toEqual({ one: [], two: ['signedOut'], three: ['signedOut'] });

    stop();
    three.announce('signedIn');
    await wait(50);
    // The second tab has unsubscribed and keeps only its first event; the third does not hear its
    // own announcement.
    expect(heard).toEqual({ one: ['signedIn'], two: ['signedOut'], three: ['signedOut'] });
    for (const channel of opened) channel.close();
  });

  it('over storage events: each write is one event for the others, other keys and values ignored', () => {
    const listeners = new Set<(event: StorageEvent) => void>();
    const written: string[] = [];
    // `setItem` only records the text and fires no event, as a browser sends storage events to the
    // other tabs, not to the writer.
    const page = {
      localStorage: { setItem: (_key: string, value: string) => void written.push(value) },
      addEventListener: (_type: 'storage', listener: (event: StorageEvent) => void) =>
        void listeners.add(listener),
      removeEventListener: (_type: 'storage', listener: (event: StorageEvent) => void) =>
        void listeners.delete(listener),
    };
    const signal = storageSessionSignal(page);
    const heard: SessionEvent[] = [];
    const stop = signal.subscribe((e) => heard.push(e));
    // What the browser hands the other tabs when one of them writes.
    const arrive = (key: string | null, newValue: string | null) => {
      for (const listener of listeners) listener({ key, newValue } as StorageEvent);
    };

    signal.announce('signedOut');
    signal.announce('signedOut');
    expect(written).toHaveLength(2);
    // Two announcements in the same moment are still two writes the browser tells of.
    expect(written[0]).not.toBe(written[1]);
    arrive(SESSION_CHANNEL, written[0]);
    arrive(SESSION_CHANNEL, JSON.stringify({ event: 'signedIn', at: 2 }));
    // From here on nothing may be heard: a valid event under a foreign key, an unknown event name,
    // text that is not JSON, and the null a removed key reports.
    arrive('nocturo.secure.nocturo_access_token', JSON.stringify({ event: 'signedOut' }));
    arrive(SESSION_CHANNEL, JSON.stringify({ event: 'somethingElse' }));
    arrive(SESSION_CHANNEL, 'not json');
    arrive(SESSION_CHANNEL, null);
    expect(heard).toEqual(['signedOut', 'signedIn']);
    stop();
    arrive(SESSION_CHANNEL, written[1]);
    expect(heard).toEqual(['signedOut', 'signedIn']);
  });
});
