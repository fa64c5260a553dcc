/**
 * The renewal of the token pair, on a client of its own without hooks: a renewal never carries
 * a stale bearer token and never sets off another renewal.
 */
import type { AxiosInstance } from 'axios';

import { asMap, reqString } from '../../core/utils/jsonRead';
import { onceAtFirstUse } from '../../core/utils/onceAtFirstUse';
import { loadHttpStack } from './httpCalls';
import type { HttpClientOptions } from './httpClient';
import { HttpFailure } from './httpFailure';
import type { RequestBody, WireMap } from './wire';

export const REFRESH_PATH = '/api/auth/refresh';

export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

/**
 * The token pair of a sign-in or renewal answer. A body that is not an object or lacks one of
 * the two texts fails with `JsonReadError` — a broken server, not a refusal.
 */
export function readTokenPair(body: unknown): TokenPair {
  const map: WireMap<'TokenPair'> = asMap(body, 'token response');
  return { access: reqString(map, 'access_token'), refresh: reqString(map, 'refresh_token') };
}

export class AuthApi {
  constructor(private readonly options: HttpClientOptions) {}

  /** Made at its first use, like the main client's. */
  private readonly instance: () => Promise<AxiosInstance> = onceAtFirstUse(async () =>
    (await loadHttpStack()).createHttpClient(this.options),
  );

  /**
   * Fails with `HttpFailure` when the call fails, with `JsonReadError` on a malformed answer. The
   * device id lets the backend answer a repeat of the same token (a lost answer, a second tab)
   * with the same pair instead of taking it for a stolen one.
   */
  async refresh(refreshToken: string, deviceId?: string | null): Promise<TokenPair> {
    let data: unknown;
    const body: RequestBody<'/api/auth/refresh', 'post'> = deviceId
      ? { refresh_token: refreshToken, device_id: deviceId }
      : { refresh_token: refreshToken };
    try {
      ({ data } = await (await this.instance()).post(REFRESH_PATH, body));
    } catch (error) {
      throw HttpFailure.from(error) ?? error;
    }
    return readTokenPair(data);
  }
}
