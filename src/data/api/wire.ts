// The app's view of the backend's wire types (./openapi.d.ts, generated from the API document):
// types only, so nothing of it reaches the bundle. Readers keep reading members one by one with
// their own tolerant rules (core/utils/jsonRead); these types only hold them to the names the
// document gives, and request builders to the bodies it takes.
import type { JsonMap } from '../../core/utils/jsonRead';
import type { components, paths } from './openapi';

type Schemas = components['schemas'];

/** A body of the document by its schema name (`Profile`, `JournalEntryRequest`, …). */
export type Wire<N extends keyof Schemas> = Schemas[N];

/** A decoded object whose members a reader may ask for: those of the wire type `T`. */
export type MapOf<T> = JsonMap<Extract<keyof T, string>>;

/** A decoded object of the body named `N`, for its reader. */
export type WireMap<N extends keyof Schemas> = MapOf<Wire<N>>;

/**
 * A decoded object found as the member `K` of a body of type `T` (the day-out's `sleep`, say):
 * its reader may ask for the members the document gives that object.
 */
export type MemberMap<T, K extends keyof T> = MapOf<NonNullable<T[K]>>;

type Method = 'get' | 'put' | 'post' | 'patch' | 'delete';

/** The JSON request body of an operation, by its path and method. */
export type RequestBody<P extends keyof paths, M extends Method> = paths[P][M] extends {
  readonly requestBody?: { readonly content: { readonly 'application/json': infer B } };
}
  ? B
  : never;

/**
 * The query of an operation, by its path and method. A query is text on the wire, so a member
 * the document gives as plain text (a pattern of digits, say) may be handed to the HTTP client
 * as a number, which it writes as its decimal digits (`String(n)`): the same text. A member of
 * listed values keeps exactly those values.
 */
export type Query<P extends keyof paths, M extends Method> = paths[P][M] extends {
  readonly parameters: { readonly query?: infer Q };
}
  ? { readonly [K in keyof NonNullable<Q>]: WidenText<NonNullable<Q>[K]> }
  : never;

type WidenText<V> = string extends V ? V | number : V;

/**
 * A body's members with their kinds, its literals widened (`feeling: 0 | … | 4` to a number):
 * for a builder whose values come from a table of the app the document cannot see. The pairing
 * of such values is held by the contract tests, which check every request against the document.
 */
export type WireShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K] extends number ? number : T[K];
};
