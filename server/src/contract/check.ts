/*
 * Compares recorded HTTP traffic with an OpenAPI document and returns the mismatches as a list of
 * strings. The constructor gives the whole document to Ajv under one id and turns each path
 * template into a regular expression. A response names its template itself, while a request is
 * matched to one through `find`. Both checks then build a path of document keys and hand it to
 * `validator`, which compiles the schema at that place on first use and keeps it. Compiled schemas
 * are reused, so the document should not change once a checker holds it.
 */
import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';

// Holds requests and answers to an OpenAPI 3.1 document: the server's answers in tests and
// development, the app's requests in its contract test. It reads nothing but the document, so
// it serves any backend that publishes one, and runs where the server's own modules cannot be
// loaded (Jest).

type Json = Record<string, any>;
type HeaderValue = string | number | readonly string[] | undefined;

/**
 * `template` is used directly as a key of the document's `paths`, so a concrete path such as
 * `/api/me/day/2024-01-05` would be reported as no such operation.
 */
export interface CheckedResponse {
  readonly method: string;
  /** The path template of the document (`/api/me/day/{day}`). */
  readonly template: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, HeaderValue>>;
  /** The bytes sent; undefined or empty for none. */
  readonly body: string | Buffer | undefined;
}

export interface CheckedRequest {
  readonly method: string;
  /** The path and query as sent (`/api/me/trends?metric=sleep`). */
  readonly url: string;
  readonly headers: Readonly<Record<string, HeaderValue>>;
  /** The JSON body, parsed; undefined for none. */
  readonly body?: unknown;
  /** The media type sent, when it is not JSON. */
  readonly contentType?: string;
}

/**
 * `method` is in lower case and the values of `pathParams` are percent-decoded. `operation` is the
 * document's own object, not a copy, so callers must not modify it.
 */
export interface FoundOperation {
  readonly template: string;
  readonly method: string;
  readonly operation: Json;
  readonly pathParams: Readonly<Record<string, string>>;
}

/**
 * The id under which Ajv knows the document; `validator` builds its references on it.
 */
const DOC_ID = 'openapi.json';

/**
 * Escapes keys for a JSON Pointer inside a URI fragment: `/api/me/day/{day}` becomes
 * `~1api~1me~1day~1%7Bday%7D`. The tilde must be replaced before the slash, or the `~1` made from
 * a slash would be escaped again to `~01`.
 */
const pointer = (parts: readonly string[]) =>
  parts.map((p) => encodeURIComponent(p.replace(/~/g, '~0').replace(/\//g, '~1'))).join('/');

/**
 * Reduces a header to its bare type: `Application/JSON; charset=utf-8` gives `application/json`,
 * and a missing header gives an empty text.
 */
const mediaType = (value: HeaderValue) =>
  String(Array.isArray(value) ? value[0] : (value ?? ''))
    .split(';')[0]
    .trim()
    .toLowerCase();

/**
 * Reports at most six errors, to keep a message readable. Ajv's own text does not tell which extra
 * property was found or which values are allowed, so these two are added from the error's params.
 */
function describeErrors(errors: readonly ErrorObject[] | null | undefined): string {
  return (errors ?? [])
    .slice(0, 6)
    .map((e) => {
      const at = e.instancePath || '/';
      const detail =
        e.keyword === 'additionalProperties'
          ? ` (${(e.params as { additionalProperty: string }).additionalProperty})`
          : e.keyword === 'enum'
            ? ` (${JSON.stringify((e.params as { allowedValues: unknown[] }).allowedValues)})`
            : '';
      return `${at} ${e.message}${detail}`;
    })
    .join('; ');
}

export class ContractChecker {
  /**
   * Strict mode would reject keywords that JSON Schema does not know, which an OpenAPI document
   * contains. No type coercion is switched on, so header and parameter schemas are tested against
   * text.
   */
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true });
  private readonly validators = new Map<string, ValidateFunction>();
  /**
   * `names[i]` belongs to capture group i + 1 of `regex`; `find` relies on that order.
   */
  private readonly routes: { method: string; template: string; regex: RegExp; names: string[] }[];
  /** Every response header the document names anywhere; sent where it is not named, a fault. */
  private readonly contractHeaders = new Set<string>();

  constructor(readonly document: Json) {
    addFormats(this.ajv);
    // The spread puts `$id` on a copy, leaving the caller's document without it.
    this.ajv.addSchema({ ...document, $id: DOC_ID });
    this.routes = [];
    for (const [template, item] of Object.entries(document.paths as Json)) {
      const names: string[] = [];
      // The capturing group keeps the parameters in the split result: `/api/me/day/{day}` gives
      // `/api/me/day/`, `{day}` and an empty text. Literal parts are escaped, so a dot matches
      // only a dot, and the result is `^/api/me/day/([^/]+)$`.
      const source = template
        .split(/(\{[^}]+\})/)
        .map((part) => {
          const m = /^\{([^}]+)\}$/.exec(part);
          if (!m) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
          names.push(m[1]);
          return '([^/]+)';
        })
        .join('');
      // Each key of a path item is taken as a method, so path items are expected to hold
      // operations and nothing else.
      for (const [method, operation] of Object.entries(item as Json)) {
        this.routes.push({ method, template, regex: new RegExp(`^${source}$`), names });
        for (const response of Object.values((operation as Json).responses ?? {})) {
          for (const name of Object.keys((response as Json).headers ?? {})) {
            this.contractHeaders.add(name.toLowerCase());
          }
        }
      }
    }
  }

  /** Every operation of the document. */
  operations(): { method: string; template: string }[] {
    return this.routes.map(({ method, template }) => ({ method, template }));
  }

  /** The operation a request of `method` to `path` (no query) is served by. */
  find(method: string, path: string): FoundOperation | undefined {
    const m = method.toLowerCase();
    // Literal paths before templated ones, as the server's router prefers them.
    const candidates = this.routes
      .filter((r) => r.method === m && r.regex.test(path))
      .sort((a, b) => a.names.length - b.names.length);
    // The sort is stable, so templates with equally many parameters keep the order of the
    // document.
    const route = candidates[0];
    if (!route) return undefined;
    const values = route.regex.exec(path)!.slice(1);
    let pathParams: Record<string, string>;
    try {
      pathParams = Object.fromEntries(
        route.names.map((n, i) => [n, decodeURIComponent(values[i])]),
      );
    } catch {
      return undefined; // a broken %-escape names no value of any operation
    }
    return {
      template: route.template,
      method: m,
      operation: this.document.paths[route.template][m],
      pathParams,
    };
  }

  /** What in an answer the document does not describe; empty when it describes all of it. */
  checkResponse(response: CheckedResponse): string[] {
    // A HEAD answer is held to the GET operation: its status and headers are checked, its body is
    // not compared with a schema.
    const method = response.method.toLowerCase() === 'head' ? 'get' : response.method.toLowerCase();
    const operation = this.document.paths?.[response.template]?.[method];
    if (!operation) return ['the document has no such operation'];
    const spec = operation.responses?.[String(response.status)] ?? operation.responses?.default;
    if (!spec) return [`status ${response.status} is not in the document`];
    const where = ['paths', response.template, method, 'responses', String(response.status)];
    const problems: string[] = [];

    const declared = new Map(
      Object.entries((spec.headers ?? {}) as Json).map(([name, h]) => [name.toLowerCase(), h]),
    );
    // An undefined value counts as not sent, and a repeated header becomes one comma-separated
    // text before validation.
    const sent = new Map(
      Object.entries(response.headers)
        .filter(([, v]) => v !== undefined)
        .map(([name, v]) => [name.toLowerCase(), Array.isArray(v) ? v.join(', ') : String(v)]),
    );
    for (const [name, header] of declared) {
      const value = sent.get(name);
      if (value === undefined) {
        if (header.required) problems.push(`header ${name} is missing`);
        continue;
      }
      // The map key is in lower case, but the pointer into the document needs the header's name
      // exactly as written there.
      const originalName = Object.keys(spec.headers).find((n) => n.toLowerCase() === name)!;
      const valid = this.validator([...where, 'headers', originalName, 'schema']);
      if (!valid(value)) problems.push(`header ${name}: ${describeErrors(valid.errors)}`);
    }
    for (const name of sent.keys()) {
      // A header the document names nowhere passes unreported, so what the HTTP stack adds by
      // itself needs no description.
      if (this.contractHeaders.has(name) && !declared.has(name)) {
        problems.push(`header ${name} is not described for this answer`);
      }
    }

    const bytes = response.body ?? '';
    const content = spec.content as Json | undefined;
    // Without `content` the answer must be empty, and its content type is not looked at.
    if (!content) {
      if (bytes.length > 0) problems.push('the document describes no body, yet one is sent');
      return problems;
    }
    if (response.method.toLowerCase() === 'head') return problems;
    const type = mediaType(response.headers['content-type'] ?? sent.get('content-type'));
    if (!(type in content)) {
      problems.push(`content type "${type}" is not one of ${Object.keys(content).join(', ')}`);
      return problems;
    }
    // For other media types the check ends with the type; only JSON bodies are held to a schema.
    if (type !== 'application/json') return problems;
    let body: unknown;
    try {
      body = JSON.parse(typeof bytes === 'string' ? bytes : bytes.toString('utf8'));
    } catch {
      problems.push('the body is not JSON');
      return problems;
    }
    const valid = this.validator([...where, 'content', type, 'schema']);
    if (!valid(body)) problems.push(`body ${describeErrors(valid.errors)}`);
    return problems;
  }

  /** What in a request the document does not allow; empty when it allows all of it. */
  checkRequest(request: CheckedRequest): string[] {
    // The base address only lets a bare path be parsed; just the path and the query are read from
    // the result.
    const url = new URL(request.url, 'http://contract.invalid');
    const found = this.find(request.method, url.pathname);
    if (!found) return [`${request.method} ${url.pathname} is not an operation of the document`];
    const { operation, template, method } = found;
    const base = ['paths', template, method];
    const problems: string[] = [];
    // A header sent twice is one header of both values, as HTTP joins them.
    const headers = new Map(
      Object.entries(request.headers)
        .filter(([, v]) => v !== undefined)
        .map(([n, v]) => [n.toLowerCase(), Array.isArray(v) ? v.join(', ') : String(v)]),
    );
    const seenQuery = new Set<string>();
    (operation.parameters ?? []).forEach((param: Json, index: number) => {
      // The comma expression records the query name as known before reading it, for the search for
      // undeclared names below. An absent query parameter gives null, turned into undefined so
      // that one test covers the three places.
      const value =
        param.in === 'path'
          ? found.pathParams[param.name]
          : param.in === 'query'
            ? (seenQuery.add(param.name), url.searchParams.get(param.name) ?? undefined)
            : headers.get(String(param.name).toLowerCase());
      if (value === undefined) {
        if (param.required) problems.push(`${param.in} parameter ${param.name} is missing`);
        return;
      }
      // `get` returned only the first value, so a repeated parameter is reported instead of being
      // validated by that one.
      if (param.in === 'query' && url.searchParams.getAll(param.name).length > 1) {
        problems.push(`query parameter ${param.name} is given more than once`);
        return;
      }
      // The index is part of the pointer, so it has to be the position in the document's own
      // `parameters` array.
      const valid = this.validator([...base, 'parameters', String(index), 'schema']);
      if (!valid(value)) {
        problems.push(`${param.in} parameter ${param.name}: ${describeErrors(valid.errors)}`);
      }
    });
    for (const name of url.searchParams.keys()) {
      if (!seenQuery.has(name)) problems.push(`query parameter ${name} is not in the document`);
    }
    // An empty list on the operation overrides the document's default and makes it public, because
    // `??` falls through only on null or undefined. Only the form of the header is tested, not
    // whether the token is valid.
    const security = (operation.security ?? this.document.security ?? []) as Json[];
    if (
      security.some((s) => 'bearer' in s) &&
      !/^Bearer \S+$/.test(headers.get('authorization') ?? '')
    ) {
      problems.push('the operation needs Authorization: Bearer <access token>');
    }
    const requestBody = operation.requestBody as Json | undefined;
    if (!requestBody) {
      if (request.body !== undefined) problems.push('the operation takes no body, yet one is sent');
      return problems;
    }
    const type = request.contentType ?? 'application/json';
    // The type is compared as given, so `contentType` has to be the bare media type in the
    // document's spelling.
    if (!(type in requestBody.content)) {
      problems.push(`a body of type ${type} is not taken`);
      return problems;
    }
    if (request.body === undefined) {
      if (requestBody.required) problems.push('the body is missing');
      return problems;
    }
    if (type !== 'application/json') return problems;
    const valid = this.validator([...base, 'requestBody', 'content', type, 'schema']);
    if (!valid(request.body)) problems.push(`body ${describeErrors(valid.errors)}`);
    return problems;
  }

  /**
   * The schema at `parts` of the document with references followed, for walking the members an
   * answer may have.
   */
  schemaAt(parts: readonly string[]): Json | undefined {
    // A missing step gives undefined instead of throwing. References are followed at the end only,
    // not between the parts.
    let node: any = this.document;
    for (const part of parts) node = node?.[part];
    return this.resolve(node);
  }

  /**
   * Follows a chain of local references, such as `#/components/schemas/Error`; one to another
   * document gives undefined. The limit of 16 hops ends a circular chain, in which case the node
   * returned is still a reference.
   */
  resolve(schema: Json | undefined): Json | undefined {
    let node = schema;
    for (let hops = 0; node && typeof node.$ref === 'string' && hops < 16; hops += 1) {
      const ref = node.$ref as string;
      if (!ref.startsWith('#/')) return undefined;
      // Undoes the escaping of `pointer` in reverse order. `~0` comes last, so that `~01` becomes
      // `~1` and not a slash.
      node = ref
        .slice(2)
        .split('/')
        .map((p) => decodeURIComponent(p).replace(/~1/g, '/').replace(/~0/g, '~'))
        .reduce<any>((at, key) => at?.[key], this.document);
    }
    return node;
  }

  /**
   * Compiles a reference instead of the schema itself, so that `#/components/...` references
   * inside it resolve against the whole document. Ajv throws when the pointer leads nowhere. The
   * function is shared and its `errors` are replaced by the next call, so read them at once.
   */
  private validator(parts: readonly string[]): ValidateFunction {
    const ref = `${DOC_ID}#/${pointer(parts)}`;
    let valid = this.validators.get(ref);
    if (!valid) {
      valid = this.ajv.compile({ $ref: ref });
      this.validators.set(ref, valid);
    }
    return valid;
  }
}
