/**
 * Holds the app's API client to the backend's OpenAPI document: every request it sends is
 * checked against the request schemas, and every member the app's readers touch in an answer
 * must be one the document names for that answer. Reads are seen through a proxy around each
 * decoded body, so the check follows the app's real readers rather than a list kept by hand.
 */
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { ContractChecker } from '../../../../server/src/contract/check';
import { nodeHttpAdapter } from './nodeHttpAdapter';

type Json = Record<string, any>;

export interface ContractRecorder {
  /**
   * Requests the document does not allow, answers it does not describe, and reads of members it
   * does not name.
   */
  readonly problems: string[];
  /** The operations the app's requests reached, by operationId. */
  readonly operations: Set<string>;
  readonly checker: ContractChecker;
  /** `inner` with every exchange checked. */
  adapter(inner?: AxiosAdapter): AxiosAdapter;
  /** `body` as the readers of `label` see it: a read of a member not in `schema` is recorded. */
  track<T>(body: T, schema: Json | undefined, label: string): T;
}

// Keys that the runtime and test tooling look up on any object (promise resolution,
// serialisation, Jest's matchers and printers); they are no reads of the app.
const INSPECTION_KEYS = new Set([
  'then',
  'toJSON',
  'constructor',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
  'tagName',
  '_isMockFunction',
  '@@__IMMUTABLE_ITERABLE__@@',
  '@@__IMMUTABLE_RECORD__@@',
  '__esModule',
]);

/** The recorder of the server at `baseUrl`, reading the document that server publishes. */
export async function contractRecorderOf(baseUrl: string): Promise<ContractRecorder> {
  const transport = nodeHttpAdapter();
  const answer = await transport({
    url: `${baseUrl}/api/openapi.json`,
    method: 'get',
    headers: new AxiosHeaders(),
    responseType: 'text',
    transitional: { silentJSONParsing: true, forcedJSONParsing: false },
  } as InternalAxiosRequestConfig);
  const document = JSON.parse(String(answer.data)) as Json;
  return contractRecorder(new ContractChecker(document));
}

export function contractRecorder(checker: ContractChecker): ContractRecorder {
  const problems: string[] = [];
  const operations = new Set<string>();

  /** The schema of member `key` of `schema`; `named` false when the document names no such member. */
  function member(schema: Json | undefined, key: string): { named: boolean; schema?: Json } {
    const s = checker.resolve(schema);
    if (!s || typeof s !== 'object') return { named: true };
    const branches = [...(s.allOf ?? []), ...(s.anyOf ?? []), ...(s.oneOf ?? [])] as Json[];
    if (branches.length > 0) {
      const found = branches.map((b) => member(b, key)).find((m) => m.named && m.schema);
      if (found) return found;
      const own: Json = { ...s, allOf: undefined, anyOf: undefined, oneOf: undefined };
      if (own.properties || own.type || own.items) return member(own, key);
      return branches.some((b) => member(b, key).named) ? { named: true } : { named: false };
    }
    if (s.type === 'array' || s.items) {
      return /^\d+$/.test(key) ? { named: true, schema: s.items } : { named: true };
    }
    if (s.properties && key in s.properties) return { named: true, schema: s.properties[key] };
    if (s.additionalProperties && typeof s.additionalProperties === 'object') {
      return { named: true, schema: s.additionalProperties };
    }
    if (s.additionalProperties === true) return { named: true, schema: {} };
    if (s.properties || s.type === 'object') return { named: false };
    if (s.type) return { named: false };
    return { named: true, schema: {} };
  }

  function track<T>(body: T, schema: Json | undefined, label: string, at = ''): T {
    if (body === null || typeof body !== 'object') return body;
    // Bytes (an archive) have no members to read.
    if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body;
    const isArray = Array.isArray(body);
    const read = (key: string | symbol) => {
      if (typeof key === 'symbol' || INSPECTION_KEYS.has(key)) return undefined;
      if ((isArray ? Array.prototype : Object.prototype).hasOwnProperty(key)) return undefined;
      const found = member(schema, key);
      const path = at === '' ? key : `${at}.${key}`;
      if (!found.named)
        problems.push(`${label}: the app reads "${path}", which the document does not name`);
      return { found, path };
    };
    return new Proxy(body as object, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        const seen = read(key);
        return seen ? track(value, seen.found.schema, label, seen.path) : value;
      },
      has(target, key) {
        read(key);
        return Reflect.has(target, key);
      },
    }) as T;
  }

  function responseSchema(found: ReturnType<ContractChecker['find']>, status: number) {
    if (!found) return undefined;
    const response =
      found.operation.responses?.[String(status)] ?? found.operation.responses?.default;
    return response?.content?.['application/json']?.schema as Json | undefined;
  }

  function decoded(data: unknown): unknown {
    if (typeof data !== 'string') return data;
    if (data === '') return data;
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }

  const adapter =
    (inner: AxiosAdapter = nodeHttpAdapter()): AxiosAdapter =>
    async (config) => {
      const base = config.baseURL ?? '';
      const full = new URL(
        (config.url ?? '').startsWith('http') ? config.url! : `${base}${config.url ?? ''}`,
      );
      for (const [name, value] of Object.entries(
        (config.params ?? {}) as Record<string, unknown>,
      )) {
        if (value !== undefined && value !== null) full.searchParams.append(name, String(value));
      }
      const method = (config.method ?? 'get').toUpperCase();
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
      const multipart = typeof FormData !== 'undefined' && config.data instanceof FormData;
      const body = multipart ? undefined : decoded(config.data);
      const found = checker.find(method, full.pathname);
      if (found) operations.add(found.operation.operationId as string);
      const label = `${method} ${found?.template ?? full.pathname}`;
      for (const problem of checker.checkRequest({
        method,
        url: full.pathname + full.search,
        headers,
        // A form is a body too; its parts are not checked (the document names only its type).
        body: multipart ? config.data : body === '' ? undefined : body,
        ...(multipart ? { contentType: 'multipart/form-data' } : {}),
      })) {
        problems.push(`${label}: ${problem}`);
      }
      const wrap = (response: { status: number; data: unknown; headers?: unknown }) => {
        // The answer itself, as this side of the wire sees it: the check that a backend other
        // than the reference one can be held to.
        if (found) {
          for (const problem of checker.checkResponse({
            method,
            template: found.template,
            status: response.status,
            headers: AxiosHeaders.from(response.headers as never).toJSON() as Record<
              string,
              string
            >,
            body:
              typeof response.data === 'string' || Buffer.isBuffer(response.data)
                ? response.data
                : JSON.stringify(response.data),
          })) {
            problems.push(`${label} ${response.status}: ${problem}`);
          }
        }
        response.data = track(
          decoded(response.data),
          responseSchema(found, response.status),
          `${label} ${response.status}`,
        );
      };
      try {
        const response = await inner(config);
        wrap(response);
        return response;
      } catch (error) {
        const response = (error as { response?: { status: number; data: unknown } }).response;
        if (response) wrap(response);
        throw error;
      }
    };

  return {
    problems,
    operations,
    checker,
    adapter,
    track: (body, schema, label) => track(body, schema, label),
  };
}
