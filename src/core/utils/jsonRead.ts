/**
 * Small readers for decoded JSON and channel maps. They are total on missing keys (a key that
 * is absent or null reads as `undefined`) and fail with `JsonReadError` only when a value is
 * present with the wrong kind, so a reader built from them has exactly one failure to catch.
 */

/**
 * A decoded JSON object: its members are still unchecked values. `K` names the members a reader
 * may ask for: any by default; a reader of a body the API document describes narrows it to that
 * body's member names, so that asking for a member the document does not have fails to compile.
 */
export type JsonMap<K extends string = string> = { readonly [P in K]?: unknown };

/** A decoded value that does not have the form its reader requires. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }

  static wrongType(key: string, expected: string, value: unknown): JsonReadError {
    return new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
  }

  static missing(key: string): JsonReadError {
    return new JsonReadError(`"${key}": required value is missing`);
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

/** A string-keyed map: a plain object, not a list, not null. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function present<K extends string>(map: JsonMap<K>, key: K): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

export function optString<K extends string>(map: JsonMap<K>, key: NoInfer<K>): string | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'string') return value;
  throw JsonReadError.wrongType(key, 'text', value);
}

/** Any number, taken as a real. */
export function optNumber<K extends string>(map: JsonMap<K>, key: NoInfer<K>): number | undefined {
  const value = present(map, key);
  if (value === undefined || isNumber(value)) return value;
  throw JsonReadError.wrongType(key, 'number', value);
}

/** Any number, truncated towards zero. */
export function optInt<K extends string>(map: JsonMap<K>, key: NoInfer<K>): number | undefined {
  const value = optNumber(map, key);
  return value === undefined ? undefined : truncInt(value);
}

export function optBool<K extends string>(map: JsonMap<K>, key: NoInfer<K>): boolean | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw JsonReadError.wrongType(key, 'boolean', value);
}

export function optList<K extends string>(
  map: JsonMap<K>,
  key: NoInfer<K>,
): readonly unknown[] | undefined {
  const value = present(map, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw JsonReadError.wrongType(key, 'list', value);
}

export function optMap<K extends string>(map: JsonMap<K>, key: NoInfer<K>): JsonMap | undefined {
  const value = present(map, key);
  if (value === undefined || isJsonMap(value)) return value;
  throw JsonReadError.wrongType(key, 'map', value);
}

export function reqString<K extends string>(map: JsonMap<K>, key: NoInfer<K>): string {
  const value = optString(map, key);
  if (value === undefined) throw JsonReadError.missing(key);
  return value;
}

export function reqMap<K extends string>(map: JsonMap<K>, key: NoInfer<K>): JsonMap {
  const value = optMap(map, key);
  if (value === undefined) throw JsonReadError.missing(key);
  return value;
}

/** The value itself as a map; for the top of a reply or an element of a list. */
export function asMap(value: unknown, what: string): JsonMap {
  if (isJsonMap(value)) return value;
  throw JsonReadError.wrongType(what, 'map', value);
}

/** Truncation towards zero that never yields -0, so written JSON stays "0". */
export function truncInt(value: number): number {
  return Math.trunc(value) || 0;
}

/** Only the numeric elements of a list, each truncated; other elements are dropped. */
export function numericElements(list: readonly unknown[] | undefined): number[] {
  const out: number[] = [];
  if (list === undefined) return out;
  for (const element of list) {
    if (isNumber(element)) out.push(truncInt(element));
  }
  return out;
}

/** Every element must be a number; one that is not makes the read fail. */
export function numberList<K extends string>(
  map: JsonMap<K>,
  key: NoInfer<K>,
  truncate: boolean,
): number[] {
  const list = optList(map, key);
  if (list === undefined) return [];
  return list.map((element, index) => {
    if (!isNumber(element)) throw JsonReadError.wrongType(`${key}[${index}]`, 'number', element);
    return truncate ? truncInt(element) : element;
  });
}

/** The map elements of a list, in order; other elements are skipped. */
export function mapElements(list: readonly unknown[] | undefined): JsonMap[] {
  return list === undefined ? [] : list.filter(isJsonMap);
}
