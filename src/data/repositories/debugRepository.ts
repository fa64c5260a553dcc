import type { AxiosResponse } from 'axios';

import type { HttpCalls } from '../api/httpCalls';

import type { DebugScope } from '../../core/utils/debugScopes';
import { isJsonMap } from '../../core/utils/jsonRead';
import { isHttpFailure } from '../api/httpFailure';
import type { Query, RequestBody, WireMap } from '../api/wire';
import { DebugDumpRecord } from '../models/debugDump';

export { DEBUG_SCOPES, type DebugScope } from '../../core/utils/debugScopes';

export type DebugAction = 'unbind' | 'reboot';

export const CAPABILITY_TOKEN_HEADER = 'x-debug-capability-token';
export const CAPABILITY_HEADER = 'X-Debug-Capability';
export const DUMP_LIST_LIMIT = 20;

/** The backend's answer when a capability token is missing, expired or lacks the scope. */
const CAPABILITY_REFUSED = 'capability_required';

function headerValue(response: AxiosResponse, name: string): unknown {
  const headers = response.headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  return typeof headers.get === 'function' ? headers.get(name) : headers[name];
}

/**
 * The one token of the reply. A browser joins repeated headers with ", " and a signed token never
 * holds a comma, so a comma means more than one value, which is no token either.
 */
function singleToken(value: unknown): string | null {
  if (Array.isArray(value)) return value.length === 1 ? singleToken(value[0]) : null;
  if (typeof value !== 'string') return null;
  const token = value.trim();
  return token === '' || token.includes(',') ? null : token;
}

/**
 * The diagnostics screen's client of the backend's debug endpoints. The capability token is kept
 * in memory only, for as long as this object lives; it is never written anywhere. HTTP failures
 * become the negative results; any other error goes to the caller.
 */
export class DebugRepository {
  private token: string | null = null;

  constructor(private readonly api: { readonly http: HttpCalls }) {}

  get hasCapability(): boolean {
    return this.token !== null;
  }

  /** Asks for a token with these scopes; true when one came (it replaces any earlier one). */
  async getCapability(scopes: readonly DebugScope[]): Promise<boolean> {
    try {
      const body: RequestBody<'/api/debug/capability', 'post'> = { scopes: [...scopes] };
      const response = await this.api.http.post('/api/debug/capability', body);
      this.token = singleToken(headerValue(response, CAPABILITY_TOKEN_HEADER));
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      this.token = null;
    }
    return this.token !== null;
  }

  /** A one-off permission for the action, or null when the backend gave none. */
  async getActionTicket(
    action: DebugAction,
    bandIdHash: string,
    reason: string,
  ): Promise<string | null> {
    try {
      const body: RequestBody<'/api/debug/action-ticket', 'post'> = {
        action,
        band_id_hash: bandIdHash,
        reason,
      };
      const response = await this.api.http.post('/api/debug/action-ticket', body);
      const answer: WireMap<'ActionTicket'> | undefined = isJsonMap(response.data)
        ? response.data
        : undefined;
      const ticket = answer?.ticket;
      return typeof ticket === 'string' && ticket !== '' ? ticket : null;
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      return null;
    }
  }

  /** Uploads a raw health-sync map; the stored record, or null without a token or on failure. */
  async postBandDump(
    dumpUuid: string,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<DebugDumpRecord | null> {
    const dump: RequestBody<'/api/debug/band-dump', 'post'> = {
      payload,
      kind: 'raw_health',
      dump_uuid: dumpUuid,
    };
    const response = await this.withCapability((headers) =>
      this.api.http.post('/api/debug/band-dump', dump, { headers }),
    );
    if (response === null) return null;
    const body = response.data;
    if (!isJsonMap(body) || Object.keys(body).length === 0) return null;
    return DebugDumpRecord.fromJson(body);
  }

  /** The account's latest dumps on the backend, newest first; empty without a token or on failure. */
  async listDumps(): Promise<DebugDumpRecord[]> {
    const params: Query<'/api/debug/band-dumps', 'get'> = { limit: DUMP_LIST_LIMIT };
    const response = await this.withCapability((headers) =>
      this.api.http.get('/api/debug/band-dumps', { params, headers }),
    );
    if (response === null || !Array.isArray(response.data)) return [];
    return response.data.filter(isJsonMap).map((item) => DebugDumpRecord.fromJson(item));
  }

  async deleteDump(id: number): Promise<boolean> {
    // The id is a number, so it cannot change the path it is put into.
    const response = await this.withCapability((headers) =>
      this.api.http.delete(`/api/debug/band-dump/${Math.trunc(id)}`, { headers }),
    );
    return response !== null;
  }

  /**
   * Runs a call that needs the token. A refusal of the token itself (expired, say) forgets it,
   * so that the screen asks for a new one next time instead of failing for the rest of the run.
   */
  private async withCapability(
    call: (headers: Record<string, string>) => Promise<AxiosResponse>,
  ): Promise<AxiosResponse | null> {
    const token = this.token;
    if (token === null) return null;
    try {
      return await call({ [CAPABILITY_HEADER]: token });
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      const body = error.response?.data;
      if (
        error.status === 403 &&
        isJsonMap(body) &&
        body.error === CAPABILITY_REFUSED &&
        this.token === token
      ) {
        this.token = null;
      }
      return null;
    }
  }
}
