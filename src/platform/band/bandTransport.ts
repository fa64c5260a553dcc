/**
 * On a phone the band channel is carried by the optional Expo native module "QcBand", which
 * wraps the band vendor's SDK. A build without it (Expo Go, a development client built before
 * the module was added) has no band service: every call fails as a missing plugin, which the
 * app treats as "band not connected". Setting EXPO_PUBLIC_BAND_SIMULATOR=1 in a development
 * build puts the band simulator in its place.
 */
import { requireOptionalNativeModule } from 'expo';

import {
  BAND_CHANNEL,
  MissingPluginError,
  PlatformError,
  type ChannelTransport,
  type ChannelValue,
} from './channelTypes';
import { sharedBandSimulator } from './simulator/sharedSimulator';

/** The JavaScript face of the native module. */
export interface QcBandNativeModule {
  invoke(method: string, argument: ChannelValue): Promise<ChannelValue>;
}

/** Native errors carry a text code; the service's "not implemented" is a missing plugin. */
const NOT_IMPLEMENTED_CODES = new Set(['not_implemented', 'ERR_NOT_IMPLEMENTED']);

function translate(error: unknown, method: string): Error {
  if (error instanceof PlatformError || error instanceof MissingPluginError) return error;
  const coded = error as { code?: unknown; message?: unknown; details?: unknown } | null;
  if (coded !== null && typeof coded === 'object' && typeof coded.code === 'string') {
    if (NOT_IMPLEMENTED_CODES.has(coded.code)) {
      return new MissingPluginError(`QcBand does not implement ${method}`);
    }
    const message = typeof coded.message === 'string' ? coded.message : undefined;
    return new PlatformError(coded.code, message, (coded.details as ChannelValue) ?? undefined);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/** A transport over the native module, or one that fails every call when there is none. */
export function nativeTransport(module: QcBandNativeModule | null): ChannelTransport {
  return {
    async invoke(channel, method, argument) {
      if (channel !== BAND_CHANNEL || module === null || typeof module.invoke !== 'function') {
        throw new MissingPluginError(`No implementation found for method ${method} on ${channel}`);
      }
      try {
        const reply = await module.invoke(method, argument);
        return reply ?? null;
      } catch (error) {
        throw translate(error, method);
      }
    },
  };
}

let cached: ChannelTransport | undefined;

export function bandTransport(): ChannelTransport {
  if (cached !== undefined) return cached;
  const module = requireOptionalNativeModule<QcBandNativeModule>('QcBand');
  const useSimulator =
    module === null &&
    typeof __DEV__ !== 'undefined' &&
    __DEV__ &&
    process.env.EXPO_PUBLIC_BAND_SIMULATOR === '1';
  cached = useSimulator ? sharedBandSimulator() : nativeTransport(module);
  return cached;
}
