/**
 * A band service for tests, behind the real channel client: each method answers with a scripted
 * reply (a value, a failure, or a function that may wait), and every call is counted.
 */
import { QcBandChannel } from '../../data/bridge/qcBandChannel';
import type { ChannelTransport, ChannelValue } from '../../platform/band/channelTypes';

export type ScriptedReply =
  ChannelValue | Error | ((argument: ChannelValue) => ChannelValue | Promise<ChannelValue>);

export class ScriptedBand implements ChannelTransport {
  readonly calls: { method: string; argument: ChannelValue }[] = [];
  private readonly replies = new Map<string, ScriptedReply>();
  readonly channel = QcBandChannel.withTransport(this);

  on(method: string, reply: ScriptedReply): this {
    this.replies.set(method, reply);
    return this;
  }

  count(method: string): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  async invoke(_channel: string, method: string, argument: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ method, argument });
    const reply = this.replies.get(method) ?? null;
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply(argument);
    return reply;
  }
}

/** The connection states the sync gate tells apart. */
export const CONNECTED: ChannelValue = { connected: true, physicalConnected: true, sdkReady: true };
export const DISCONNECTED: ChannelValue = {
  connected: false,
  physicalConnected: false,
  sdkReady: false,
};

/** A promise with its resolve and reject at hand, to hold a call open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
