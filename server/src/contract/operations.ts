/*
 * Builds the API's route table as typed data. Each entry goes through operation(), which takes the
 * success answers as `ok` and the route's own refusals as `fails`, has failures() add the shared
 * refusals, and stores both under `responses`. Where the usual refusal body does not fit,
 * withResponse() swaps one finished answer afterwards. The type parameters keep each entry's id
 * and zod schemas exact, so the types at the end can find an operation by its id and derive its
 * parsed input. The table is built once, when the module loads, and handles no request itself.
 */
import { z, type ZodObject, type ZodType } from 'zod';
import { journalEntrySchema } from '../journal/entry';
import { envelopeSchema } from '../metrics/envelope';
import {
  avatarParams,
  CAPABILITY_HEADER,
  CAPABILITY_TOKEN_HEADER,
  capabilityBody,
  consentBody,
  dayParams,
  deleteBody,
  dumpBody,
  IDEMPOTENCY_KEY,
  idParams,
  listQuery,
  manualBody,
  patchBody,
  redeemBody,
  refreshBody,
  signInBody,
  ticketBody,
  trendsQuery,
} from './requests';
import {
  archiveRefusalSchema,
  dayEntrySchema,
  IMPORT_LIMITS,
  importSummarySchema,
  journalFileSchema,
  locationEntrySchema,
  manifestSchema,
  manualNightsEntrySchema,
  profileEntrySchema,
} from '../archive/format';
import * as out from './schemas';

// Every route of the API in one table: its method and path, what it takes (the zod schemas its
// request is parsed with, `routes/register.ts`) and everything it may answer. The server
// registers its routes from this table, the OpenAPI document is generated from it, and the
// contract check holds the server's answers to it: a path and its method are written here alone.

export type Codes = readonly [string, ...string[]];

/**
 * Lower case, because OpenAPI keys the operations of a path by lower-case method names.
 */
export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/**
 * Serves both directions: in Operation.headers it describes a header the request carries, in
 * ResponseSpec.headers one the answer carries.
 */
export interface HeaderSpec {
  readonly name: string;
  readonly schema: ZodType;
  /**
   * Left out means optional, as with Idempotency-Key on the upload: a request without that header
   * still fits the contract.
   */
  readonly required?: boolean;
  readonly description: string;
}

/**
 * One answer for one status, in one of three forms: a JSON body (`schema` with `name`), a body of
 * another type (`contentTypes`), or a failure (`errorCodes`). The type does not enforce the
 * choice; json() fills the first form and failures() the last, while the picture and the ZIP
 * export are written out by hand.
 */
export interface ResponseSpec {
  readonly description: string;
  /** A JSON body; omitted for a body of another type (`contentTypes`). */
  readonly schema?: ZodType;
  /** Name of the body's schema among the document's components. */
  readonly name?: string;
  /** Media types of a body that is not JSON. */
  readonly contentTypes?: readonly string[];
  readonly headers?: readonly HeaderSpec[];
  /** A failure: the `{error, message}` body with one of these codes. */
  readonly errorCodes?: Codes;
}

/**
 * What a request body must look like. The precise zod type is lost here, since `schema` is a plain
 * ZodType; TypedOperation narrows it again for each route.
 */
export interface RequestBodySpec {
  readonly name: string;
  readonly schema: ZodType;
  /**
   * Set to multipart/form-data on the two file uploads (the avatar and the archive import); the
   * JSON bodies leave it out.
   */
  readonly contentType?: 'application/json' | 'multipart/form-data';
  readonly description?: string;
}

/**
 * The loose form of a table entry, enough for code that walks over all routes and does not care
 * about the exact schemas. TypedOperation refines it for code that serves one particular route.
 */
export interface Operation {
  readonly operationId: string;
  readonly method: Method;
  /** OpenAPI form: `/api/me/day/{day}`. */
  readonly path: string;
  readonly tag: string;
  readonly summary: string;
  /** Needs `Authorization: Bearer <access token>`. */
  readonly bearer: boolean;
  /**
   * The keys must match the placeholders of `path`: `{day}` goes with a schema that has a `day`
   * member, `{id}` with one that has `id`. The compiler does not compare the two. Setting it also
   * adds invalid_parameter and a 414 answer to the contract, see failures().
   */
  readonly params?: ZodObject;
  /**
   * Setting it also adds invalid_query to the codes of the 400 answer.
   */
  readonly query?: ZodObject;
  readonly headers?: readonly HeaderSpec[];
  readonly body?: RequestBodySpec;
  /**
   * Keyed by HTTP status, successes and failures together. A status has one entry, so refusals
   * that share a status are told apart by their error code.
   */
  readonly responses: Readonly<Record<number, ResponseSpec>>;
  /** Schemas named in the document beside the bodies (what a ZIP the route answers holds). */
  readonly components?: Readonly<Record<string, ZodType>>;
}

/**
 * A refusal as a route writes it down. Unlike ResponseSpec it must name at least one code, and it
 * has no body schema; failures() turns it into a ResponseSpec by moving `codes` to `errorCodes`.
 */
interface Failure {
  readonly codes: Codes;
  readonly description: string;
  readonly headers?: readonly HeaderSpec[];
}

/**
 * Shared by the general rate limit and by the routes with a 429 of their own, so both may land in
 * one merged answer, where dedupe() keeps one. The pattern takes whole seconds such as "60"; the
 * date form HTTP also allows for this header would not match.
 */
const retryAfter: HeaderSpec = {
  name: 'Retry-After',
  schema: z.string().regex(/^\d+$/),
  required: true,
  description: 'seconds to wait before trying again',
};

/**
 * Attached to the 401 of bearer routes in failures(). Sign-in and refresh also answer 401, but for
 * bad credentials or a bad refresh token; they have `bearer: false`, so their 401 does not list
 * this header.
 */
const wwwAuthenticate: HeaderSpec = {
  name: 'WWW-Authenticate',
  schema: z.literal('Bearer'),
  description: 'sent when the access token is missing or not valid',
};

/**
 * The refusals every route can give (a body that cannot be read, an oversized or unsupported
 * one, the per-client ceiling, a fault) plus the route's own, merged per status.
 */
function failures(
  shape: { bearer: boolean; params?: unknown; query?: unknown },
  own: Readonly<Record<number, Failure>> = {},
): Record<number, ResponseSpec> {
  // Built anew on each call, because the 400 codes depend on the route and the 414 and 401 entries
  // are added to this object below; a shared constant would leak one route's entries into the
  // next. For getTrend, which has a query but no path values, the 400 codes are invalid_json,
  // invalid_body, invalid_request and invalid_query. 413 and 415 are listed for routes without a
  // body too.
  const common: Record<number, Failure> = {
    400: {
      codes: [
        'invalid_json',
        'invalid_body',
        'invalid_request',
        ...(shape.params ? ['invalid_parameter'] : []),
        ...(shape.query ? ['invalid_query'] : []),
      ] as unknown as Codes,
      description:
        'malformed request: invalid_json (not JSON, or not UTF-8), invalid_body (a body of the wrong shape, with issues; on every route also a text or member name holding U+0000 or half of a surrogate pair, or a body nested deeper than 32 levels, which cannot be stored), invalid_parameter and invalid_query (a path or query value of the wrong shape, with issues), invalid_request (anything else that cannot be read)',
    },
    408: {
      codes: ['request_timeout'],
      description: 'the request did not arrive within the time-out; the connection closes',
    },
    413: { codes: ['body_too_large'], description: 'the body is over the limit of the route' },
    415: {
      codes: ['unsupported_media_type'],
      description: 'the body is of a media type the route does not take',
    },
    429: {
      codes: ['rate_limited'],
      description: 'too many requests from this client; try again after Retry-After',
      headers: [retryAfter],
    },
    431: {
      codes: ['headers_too_large'],
      description: 'the request line and headers are over 16 KiB; the connection closes',
    },
    500: { codes: ['internal'], description: 'an unexpected fault; nothing of it is told' },
    503: {
      codes: ['unavailable'],
      description: 'the server is shutting down; the connection closes, try again',
    },
  };
  // A path value exists just on routes with placeholders, so the others do not promise a 414. The
  // code is invalid_request, which 400 uses as well: a client has to look at the status to tell
  // the two apart.
  if (shape.params) {
    common[414] = {
      codes: ['invalid_request'],
      description: 'a value in the path is longer than 100 characters',
    };
  }
  // Keyed on the flag and not on whether the route lists a 401: sign-in has its own 401 but takes
  // no token, so its codes stay at invalid_credentials alone.
  if (shape.bearer) {
    common[401] = {
      codes: ['unauthorized'],
      description: 'no valid access token (missing, expired, revoked, or the account is gone)',
      headers: [wwwAuthenticate],
    };
  }
  const merged: Record<number, ResponseSpec> = {};
  // The union of both key sets, so a status known to one side alone still gets an answer: 404
  // comes from the route, 500 from the common set, and 429 may come from both. Object.keys gives
  // strings, hence the conversion to numbers.
  for (const status of new Set([...Object.keys(common), ...Object.keys(own)].map(Number))) {
    const a = common[status];
    const b = own[status];
    // The Set drops a code that both sides name. The cast to a non-empty list holds because each
    // status here comes from at least one side, and a Failure has at least one code. Common codes
    // come first: the 429 of signIn becomes rate_limited, too_many_attempts.
    const codes = [...new Set([...(a?.codes ?? []), ...(b?.codes ?? [])])] as unknown as Codes;
    // The route's headers go last on purpose, since dedupe() lets the later of two equal names
    // win.
    const headers = [...(a?.headers ?? []), ...(b?.headers ?? [])];
    // The route's own text leads and the common text follows after "; ". For the 429 of signIn
    // that reads "too_many_attempts: too many failed password checks; too many requests from this
    // client; try again after Retry-After", which is why the routes' own texts there start with
    // their code.
    merged[status] = {
      description: [b?.description, a?.description].filter(Boolean).join('; '),
      errorCodes: codes,
      ...(headers.length > 0 ? { headers: dedupe(headers) } : {}),
    };
  }
  return merged;
}

/**
 * Keeps one header per name, compared without regard to case because HTTP header names ignore it.
 * A later entry replaces an earlier one but keeps its place in the list, as a Map does when a key
 * is set again. With Retry-After from both the common and the route's 429, one remains.
 */
function dedupe(headers: readonly HeaderSpec[]): HeaderSpec[] {
  const seen = new Map<string, HeaderSpec>();
  for (const header of headers) seen.set(header.name.toLowerCase(), header);
  return [...seen.values()];
}

/**
 * Describes an answer with a JSON body. `name` labels the schema in the OpenAPI document, so a
 * name used on several routes must stand for the same schema each time, as TokenPair does for
 * signIn and refreshTokens. `headers` is left off altogether when not given, rather than set to
 * undefined.
 */
const json = (description: string, name: string, schema: ZodType, headers?: HeaderSpec[]) => ({
  description,
  name,
  schema,
  ...(headers ? { headers } : {}),
});

/**
 * The 403 of the capability and ticket routes, which ask for a debug account but for no capability
 * token. The dump routes use needsCapability() instead.
 */
const debugOnly: Failure = {
  codes: ['debug_only'],
  description: 'debug_only: the account is not a debug account',
};

/**
 * The 403 of the dump routes, with two codes: the account may not be a debug account, or it may
 * lack a token with the right scope. Use it with capabilityHeader() and the same scope; both take
 * a plain string, so the compiler will not notice if they differ. The header's name is written out
 * in the text and does not follow CAPABILITY_HEADER.
 */
const needsCapability = (scope: string): Failure => ({
  codes: ['debug_only', 'capability_required'],
  description: `debug_only: not a debug account; capability_required: no X-Debug-Capability token of this account with the scope ${scope}`,
});

/**
 * Declares the token header a dump route requires. The schema asks for a non-empty string and no
 * more; the scope appears in the description alone, so this entry documents the scope but does not
 * check it.
 */
const capabilityHeader = (scope: string): HeaderSpec => ({
  name: CAPABILITY_HEADER,
  schema: z.string().min(1),
  required: true,
  description: `a capability token (from POST /api/debug/capability) carrying the scope ${scope}`,
});

/**
 * An operation whose id and request schemas keep their own types, so that the route serving it
 * gets its parsed request typed (`InputOf`) and a route missing from the server fails to compile.
 */
export interface TypedOperation<
  Id extends string,
  P extends ZodObject | undefined,
  Q extends ZodObject | undefined,
  B extends ZodType | undefined,
> extends Operation {
  readonly operationId: Id;
  readonly params: P;
  readonly query: Q;
  /**
   * Keeps the exact body schema beside the general spec, so InputOf can infer the parsed body from
   * it. Without a body the member is `undefined` by type, which InputOf passes on as `undefined`.
   */
  readonly body: B extends ZodType ? RequestBodySpec & { readonly schema: B } : undefined;
}

/**
 * Turns a route's short description into a full table entry. The type parameters are inferred from
 * the argument. The `undefined` defaults matter: when a route leaves out `params`, there is
 * nothing to infer from, and without the default P would become the whole constraint, `ZodObject |
 * undefined`, instead of plain `undefined`.
 */
function operation<
  const Id extends string,
  P extends ZodObject | undefined = undefined,
  Q extends ZodObject | undefined = undefined,
  B extends ZodType | undefined = undefined,
>(
  op: Omit<Operation, 'responses' | 'operationId' | 'params' | 'query' | 'body'> & {
    readonly operationId: Id;
    readonly params?: P;
    readonly query?: Q;
    readonly body?: RequestBodySpec & { readonly schema: B };
    /**
     * The success answers by status. There can be several: uploadBandDump answers 201 for a new
     * dump and 200 for a repeat.
     */
    readonly ok: Readonly<Record<number, ResponseSpec>>;
    /**
     * The refusals particular to this route. The common ones need no mention; naming a status that
     * is also common, such as 415 on uploadAvatar, adds to it and does not replace it.
     */
    readonly fails?: Readonly<Record<number, Failure>>;
  },
): TypedOperation<Id, P, Q, B> {
  // `ok` and `fails` are input to this function and not part of an Operation, so they are taken
  // out before the rest is copied into the entry.
  const { ok, fails, ...rest } = op;
  // The failures are spread last, so a status given in both `ok` and the failures would end up as
  // the failure. The common statuses are all 4xx and 5xx, which leaves the 2xx answers of `ok`
  // untouched. The cast restores the exact types, which the compiler does not follow through the
  // spread.
  return { ...rest, responses: { ...ok, ...failures(op, fails) } } as TypedOperation<Id, P, Q, B>;
}

/** The operation with the answer of `status` replaced (a failure with a body of its own). */
function withResponse<T extends Operation>(op: T, status: number, response: ResponseSpec): T {
  // Works on a copy and replaces the whole answer of that status, merging nothing. The 400 of
  // importArchive thus loses its `errorCodes` and gets archiveRefusalSchema as its body, while its
  // other statuses stay as failures() made them. It has to wrap a finished operation(): a 400
  // passed in `fails` would be merged and could carry no schema.
  return { ...op, responses: { ...op.responses, [status]: response } };
}

/**
 * `as const` at the end makes this a readonly tuple, so each entry keeps its own type and the
 * types below can pick it out. Each operationId must be unique: with two entries under one id,
 * OperationOf would give the union of both.
 */
export const OPERATIONS = [
  operation({
    operationId: 'signIn',
    method: 'post',
    path: '/api/auth/kestrune',
    tag: 'auth',
    summary: 'Sign in with e-mail and password',
    bearer: false,
    body: { name: 'SignInRequest', schema: signInBody },
    ok: { 200: json('the token pair of a new sign-in', 'TokenPair', out.tokenPairSchema) },
    fails: {
      401: {
        codes: ['invalid_credentials'],
        description: 'wrong, unknown or blank e-mail or password',
      },
      423: { codes: ['account_locked'], description: 'the account is locked' },
      429: {
        codes: ['too_many_attempts'],
        description: 'too_many_attempts: too many failed password checks',
        headers: [retryAfter],
      },
    },
  }),
  operation({
    operationId: 'refreshTokens',
    method: 'post',
    path: '/api/auth/refresh',
    tag: 'auth',
    summary: 'Renew the token pair with the refresh token',
    bearer: false,
    body: { name: 'RefreshRequest', schema: refreshBody },
    ok: { 200: json('the next token pair', 'TokenPair', out.tokenPairSchema) },
    fails: {
      401: {
        codes: ['invalid_refresh_token'],
        description: 'unknown, spent, expired or revoked refresh token',
      },
    },
  }),
  operation({
    operationId: 'deleteAccount',
    method: 'delete',
    path: '/api/me/account',
    tag: 'account',
    summary: 'Delete the account and everything of it',
    bearer: true,
    body: { name: 'DeleteAccountRequest', schema: deleteBody },
    ok: { 200: json('the account is gone', 'AccountDeleted', out.deletedAccountSchema) },
    fails: {
      403: { codes: ['wrong_password'], description: 'the password is not right' },
      429: {
        codes: ['too_many_attempts'],
        description: 'too_many_attempts: too many failed password checks',
        headers: [retryAfter],
      },
    },
  }),
  operation({
    operationId: 'getProfile',
    method: 'get',
    path: '/api/me/profile',
    tag: 'profile',
    summary: 'Read the profile',
    bearer: true,
    ok: { 200: json('the profile', 'Profile', out.profileSchema) },
  }),
  operation({
    operationId: 'patchProfile',
    method: 'patch',
    path: '/api/me/profile',
    tag: 'profile',
    summary: 'Change name, phone, gender, birth date or city',
    bearer: true,
    body: {
      name: 'ProfilePatch',
      schema: patchBody,
      description: 'email, is_debug and avatar_url are ignored when sent',
    },
    ok: { 200: json('the profile after the change', 'Profile', out.profileSchema) },
  }),
  operation({
    operationId: 'uploadAvatar',
    method: 'post',
    path: '/api/me/avatar',
    tag: 'profile',
    summary: 'Upload the profile picture (png, jpeg, webp or heic, up to 5 MiB)',
    bearer: true,
    body: {
      name: 'AvatarUpload',
      contentType: 'multipart/form-data',
      schema: z.object({ file: z.string().describe('the picture (binary)') }),
    },
    ok: { 200: json('the profile with the new avatar_url', 'Profile', out.profileSchema) },
    fails: {
      415: {
        codes: ['unsupported_image'],
        description: 'unsupported_image: not a png, jpeg, webp or heic picture',
      },
    },
  }),
  operation({
    operationId: 'getAvatar',
    method: 'get',
    path: '/api/avatars/{id}',
    tag: 'profile',
    summary: 'A profile picture; the address is the secret, no token is needed',
    bearer: false,
    params: avatarParams,
    ok: {
      200: {
        description: 'the picture',
        contentTypes: ['image/png', 'image/jpeg', 'image/webp', 'image/heic'],
      },
    },
    fails: { 404: { codes: ['not_found'], description: 'no such picture' } },
  }),
  operation({
    operationId: 'syncMetrics',
    method: 'post',
    path: '/api/metrics/sync',
    tag: 'metrics',
    summary: 'Upload band data and location points',
    bearer: true,
    headers: [
      {
        name: 'Idempotency-Key',
        schema: z.string().regex(IDEMPOTENCY_KEY),
        description:
          'a repeat with the same key and body answers the first answer again and stores nothing',
      },
    ],
    body: { name: 'SyncEnvelope', schema: envelopeSchema },
    ok: {
      200: json('the upload is stored', 'SyncResult', out.syncResultSchema, [
        {
          name: 'Idempotent-Replayed',
          schema: z.literal('true'),
          description: 'this is the stored answer to an earlier request with the same key',
        },
      ]),
    },
    fails: {
      422: {
        codes: ['idempotency_key_reused'],
        description: 'the Idempotency-Key was already used with another body',
      },
    },
  }),
  operation({
    operationId: 'getStoredNight',
    method: 'get',
    path: '/api/metrics/sleep/{day}',
    tag: 'metrics',
    summary: 'Read back an uploaded night',
    bearer: true,
    params: dayParams,
    ok: { 200: json('the stored night item', 'StoredNight', out.storedNightSchema) },
    fails: { 404: { codes: ['not_found'], description: 'no night is stored for this day' } },
  }),
  operation({
    operationId: 'getDay',
    method: 'get',
    path: '/api/me/day/{day}',
    tag: 'days',
    summary: "One day's aggregates (the day-out object)",
    bearer: true,
    params: dayParams,
    ok: { 200: json('the day-out; members without data are left out', 'DayOut', out.dayOutSchema) },
  }),
  operation({
    operationId: 'putManualNight',
    method: 'put',
    path: '/api/me/sleep/manual/{day}',
    tag: 'days',
    summary: 'A night entered by hand',
    bearer: true,
    params: dayParams,
    body: { name: 'ManualNightRequest', schema: manualBody },
    ok: { 200: json('the entry with its total_min', 'ManualNight', out.manualNightSchema) },
    fails: {
      422: {
        codes: ['impossible_night'],
        description:
          'bedtime to wake-up (the wake-up on the next day when it is not later) is under 1 or over 16 hours: no night is that short or that long',
      },
    },
  }),
  operation({
    operationId: 'getInsights',
    method: 'get',
    path: '/api/me/insights/{day}',
    tag: 'days',
    summary: 'Advice cards of a day',
    bearer: true,
    params: dayParams,
    ok: { 200: json('the cards', 'Insights', out.insightsSchema) },
  }),
  operation({
    operationId: 'getTrend',
    method: 'get',
    path: '/api/me/trends',
    tag: 'days',
    summary: "One metric's daily series over eight weeks",
    bearer: true,
    query: trendsQuery,
    ok: { 200: json('the series', 'TrendSeries', out.trendSeriesSchema) },
  }),
  operation({
    operationId: 'getLocationConsent',
    method: 'get',
    path: '/api/me/consent/location',
    tag: 'geo',
    summary: 'Read the location consent',
    bearer: true,
    ok: { 200: json('the consent; false until switched on', 'LocationConsent', out.consentSchema) },
  }),
  operation({
    operationId: 'putLocationConsent',
    method: 'put',
    path: '/api/me/consent/location',
    tag: 'geo',
    summary: 'Switch the location consent on or off',
    bearer: true,
    body: { name: 'LocationConsentRequest', schema: consentBody },
    ok: { 200: json('the consent as stored', 'LocationConsent', out.consentSchema) },
  }),
  operation({
    operationId: 'getGeoPoints',
    method: 'get',
    path: '/api/me/geo',
    tag: 'geo',
    summary: "The account's location points, oldest first",
    bearer: true,
    ok: { 200: json('the points', 'GeoPoints', out.geoPointsSchema) },
  }),
  operation({
    operationId: 'deleteGeoPoints',
    method: 'delete',
    path: '/api/me/geo',
    tag: 'geo',
    summary: 'Delete every location point of the account',
    bearer: true,
    ok: { 200: json('how many were deleted', 'DeletedCount', out.deletedCountSchema) },
  }),
  operation({
    operationId: 'getJournalEntry',
    method: 'get',
    path: '/api/me/journal/{day}',
    tag: 'journal',
    summary: "A day's journal entry",
    bearer: true,
    params: dayParams,
    ok: {
      200: json('the entry; {} for a day never written', 'JournalEntry', out.journalEntryOutSchema),
    },
  }),
  operation({
    operationId: 'putJournalEntry',
    method: 'put',
    path: '/api/me/journal/{day}',
    tag: 'journal',
    summary: "Replace a day's journal entry",
    bearer: true,
    params: dayParams,
    body: {
      name: 'JournalEntryRequest',
      schema: journalEntrySchema,
      description: 'the whole entry: members left out are stored empty',
    },
    ok: { 200: json('the entry as stored', 'JournalEntry', out.journalEntryOutSchema) },
  }),
  operation({
    operationId: 'issueCapability',
    method: 'post',
    path: '/api/debug/capability',
    tag: 'debug',
    summary: 'A capability token for the dump routes',
    bearer: true,
    body: { name: 'CapabilityRequest', schema: capabilityBody },
    ok: {
      200: json('the scopes granted', 'Capability', out.capabilitySchema, [
        {
          name: CAPABILITY_TOKEN_HEADER,
          schema: z.string().min(1),
          required: true,
          description: 'the capability token, for the header X-Debug-Capability',
        },
      ]),
    },
    fails: { 403: debugOnly },
  }),
  operation({
    operationId: 'issueActionTicket',
    method: 'post',
    path: '/api/debug/action-ticket',
    tag: 'debug',
    summary: 'A ticket for an unbind or a reboot of the band',
    bearer: true,
    body: { name: 'ActionTicketRequest', schema: ticketBody },
    ok: { 200: json('the ticket', 'ActionTicket', out.ticketSchema) },
    fails: { 403: debugOnly },
  }),
  operation({
    operationId: 'redeemActionTicket',
    method: 'post',
    path: '/api/debug/action-ticket/redeem',
    tag: 'debug',
    summary: 'Spend a ticket, once',
    bearer: true,
    body: { name: 'RedeemTicketRequest', schema: redeemBody },
    ok: { 200: json('what the ticket was issued for', 'RedeemedTicket', out.redeemedTicketSchema) },
    fails: {
      403: debugOnly,
      404: { codes: ['not_found'], description: 'no such ticket for this account and action' },
      409: { codes: ['ticket_spent'], description: 'the ticket was already used' },
      410: { codes: ['ticket_expired'], description: 'the ticket has expired' },
    },
  }),
  operation({
    operationId: 'uploadBandDump',
    method: 'post',
    path: '/api/debug/band-dump',
    tag: 'debug',
    summary: 'Store a raw band dump (up to 5 MiB)',
    bearer: true,
    headers: [capabilityHeader('dump:create')],
    body: { name: 'BandDumpRequest', schema: dumpBody },
    ok: {
      201: json('the dump is stored', 'DumpRecord', out.dumpRecordSchema),
      200: json(
        'a repeat of a stored dump_uuid: the same record',
        'DumpRecord',
        out.dumpRecordSchema,
      ),
    },
    fails: {
      403: needsCapability('dump:create'),
      409: { codes: ['dump_uuid_reused'], description: 'the dump_uuid was used for another dump' },
    },
  }),
  operation({
    operationId: 'listBandDumps',
    method: 'get',
    path: '/api/debug/band-dumps',
    tag: 'debug',
    summary: "The account's dumps, newest first",
    bearer: true,
    headers: [capabilityHeader('dump:read')],
    query: listQuery,
    ok: { 200: json('the dump records', 'DumpList', out.dumpListSchema) },
    fails: { 403: needsCapability('dump:read') },
  }),
  operation({
    operationId: 'deleteBandDump',
    method: 'delete',
    path: '/api/debug/band-dump/{id}',
    tag: 'debug',
    summary: 'Delete one dump',
    bearer: true,
    headers: [capabilityHeader('dump:delete')],
    params: idParams,
    ok: { 200: json('the dump is gone', 'DumpDeleted', out.deletedDumpSchema) },
    fails: {
      403: needsCapability('dump:delete'),
      404: { codes: ['not_found'], description: "none of the account's dumps (or expired)" },
    },
  }),
  operation({
    operationId: 'exportArchive',
    method: 'get',
    path: '/api/me/export',
    tag: 'archive',
    summary: 'Download everything of the account as a ZIP archive (one export a minute)',
    bearer: true,
    ok: {
      200: {
        description:
          'the archive, streamed: manifest.json (ArchiveManifest), profile.json (ArchiveProfile), days/YYYY-MM-DD.json for every day with band data (ArchiveDay), manual-nights.json (ArchiveManualNights), journal.json (ArchiveJournal), location.json (ArchiveLocation), avatar.png|jpg|webp|heic when there is a picture, and daily.csv (one row a day: date, sleep_minutes, sleep_score, average_pulse, hrv, stress, blood_oxygen, steps) for spreadsheets',
        contentTypes: ['application/zip'],
        headers: [
          {
            name: 'Content-Disposition',
            schema: z.string().regex(/^attachment; filename=/),
            required: true,
            description: 'the file name to save the archive under',
          },
        ],
      },
    },
    fails: {
      429: {
        codes: ['too_many_exports'],
        description: 'too_many_exports: an export of this account started less than a minute ago',
        headers: [retryAfter],
      },
    },
    components: {
      ArchiveManifest: manifestSchema,
      ArchiveProfile: profileEntrySchema,
      ArchiveDay: dayEntrySchema,
      ArchiveManualNights: manualNightsEntrySchema,
      ArchiveJournal: journalFileSchema,
      ArchiveLocation: locationEntrySchema,
    },
  }),
  withResponse(
    operation({
      operationId: 'importArchive',
      method: 'post',
      path: '/api/me/import',
      tag: 'archive',
      summary: `Import an archive of GET /api/me/export into this account (up to ${IMPORT_LIMITS.archiveBytes / 1024 / 1024} MiB)`,
      bearer: true,
      body: {
        name: 'ArchiveUpload',
        contentType: 'multipart/form-data',
        schema: z.object({ file: z.string().describe('the ZIP archive (binary)') }),
        description:
          'everything is read and checked before anything is written, then written in one transaction; a record the account already has is kept and counted as skipped',
      },
      ok: {
        200: json('what was imported and skipped, per kind', 'ImportSummary', importSummarySchema),
      },
    }),
    400,
    {
      description:
        'invalid_archive: the archive is refused, nothing is written; entry names the entry at fault and reason the rule it broke (see the server README for the limits); or a request that cannot be read (invalid_request and the other codes of every route)',
      name: 'ArchiveRefusal',
      schema: archiveRefusalSchema,
    },
  ),
  operation({
    operationId: 'getOpenApiDocument',
    method: 'get',
    path: '/api/openapi.json',
    tag: 'meta',
    summary: 'This document',
    bearer: false,
    ok: { 200: json('the OpenAPI document', 'OpenApiDocument', out.openApiObjectSchema) },
  }),
] as const;

type Operations = (typeof OPERATIONS)[number];
export type OperationId = Operations['operationId'];
/**
 * Finds an entry's type by its id: OperationOf<'getDay'> is the entry with `params: typeof
 * dayParams` and no query or body.
 */
export type OperationOf<Id extends OperationId> = Extract<Operations, { operationId: Id }>;

/**
 * Takes the type after parsing, not the one sent, so transforms and defaults count. In listQuery
 * `limit` arrives as text, yet its handler sees a number: "007" becomes 7, and a missing limit
 * becomes 20. A part the operation does not have stays `undefined`.
 */
type Parsed<S> = S extends ZodType ? z.output<S> : undefined;

/** The parsed request of an operation: its path values, query and body as its schemas give them. */
export interface InputOf<Id extends OperationId> {
  readonly params: Parsed<OperationOf<Id>['params']>;
  readonly query: Parsed<OperationOf<Id>['query']>;
  /**
   * The body is a spec wrapped around its schema, unlike `params` and `query`, which are schemas
   * themselves, so the schema is pulled out first. For putLocationConsent this gives `{ enabled:
   * boolean }`.
   */
  readonly body: OperationOf<Id>['body'] extends { schema: infer B } ? Parsed<B> : undefined;
}

/** `/api/me/day/{day}` → `/api/me/day/:day`, the router's form. */
export const routerPath = (path: string) => path.replace(/\{(\w+)\}/g, ':$1');
