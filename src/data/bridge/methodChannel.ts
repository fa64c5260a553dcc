import {
  MissingPluginError,
  PlatformError,
  type ChannelTransport,
  type ChannelValue,
} from '../../platform/band/channelTypes';

export { MissingPluginError, PlatformError };
export type { ChannelMap, ChannelTransport, ChannelValue } from '../../platform/band/channelTypes';

class Unencodable extends Error {}

function copy(value: unknown): ChannelValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    throw new Unencodable(String(value));
  }
  if (Array.isArray(value)) {
    const out: ChannelValue[] = new Array(value.length);
    for (let i = 0; i < value.length; i += 1) out[i] = copy(value[i]);
    return out;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, ChannelValue> = {};
    for (const key in value as Record<string, unknown>) {
      const v = (value as Record<string, unknown>)[key];
      if (v !== undefined) out[key] = copy(v);
    }
    return out;
  }
  throw new Unencodable(`a ${typeof value}`);
}

/**
 * Values pass the channel as copies in the standard encoding, as they do over a real platform
 * channel: the sender and the receiver never share a mutable object, and a value the encoding
 * cannot carry fails at the call instead of somewhere on the other side.
 */
export function encodeChannelValue(value: unknown, what = 'argument'): ChannelValue {
  try {
    return copy(value);
  } catch (error) {
    if (error instanceof Unencodable) {
      throw new TypeError(`${what}: ${error.message} cannot cross the channel`);
    }
    throw error;
  }
}

/** A named channel to native code: one method name and one argument per call. */
export class MethodChannel {
  readonly name: string;
  private readonly transport: ChannelTransport;

  constructor(name: string, transport: ChannelTransport) {
    this.name = name;
    this.transport = transport;
  }

  /**
   * Invokes a method and yields its reply (null for an empty one). Fails with `PlatformError`
   * or `MissingPluginError` as the native side reports them; anything else is a plain error.
   */
  async invokeMethod(method: string, argument: unknown = null): Promise<ChannelValue> {
    const encoded = encodeChannelValue(argument);
    const reply = await this.transport.invoke(this.name, method, encoded);
    return encodeChannelValue(reply === undefined ? null : reply, `reply of ${method}`);
  }
}
