/**
 * What crosses a named message channel to native code, and its two kinds of failure. The band
 * transports (native module, simulator) and the channel client above them share these.
 */

/** The standard method encoding: null, booleans, numbers, texts, lists and string-keyed maps. */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

export type ChannelMap = { readonly [key: string]: ChannelValue };

/** A failure reported by the native side: a text code, an optional message and details. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: ChannelValue | undefined;

  constructor(code: string, message?: string, details?: ChannelValue) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }

  toString(): string {
    return `PlatformError(${this.code}, ${this.message || 'null'})`;
  }
}

/** No native handler is registered for the channel (or the method) on this platform. */
export class MissingPluginError extends Error {
  constructor(message = 'No implementation found for the channel') {
    super(message);
    this.name = 'MissingPluginError';
  }
}

/**
 * Carries one method call to the native side of a channel. It completes with the reply value
 * (null for an empty reply) or fails with `PlatformError` or `MissingPluginError`.
 */
export interface ChannelTransport {
  invoke(channel: string, method: string, argument: ChannelValue): Promise<ChannelValue>;
}

/** The band service's channel. */
export const BAND_CHANNEL = 'nocturo/qcband';
