import { createHash } from 'node:crypto';

// Two uploads are "the same body" when they carry the same data, whatever the order of
// members or the whitespace: we compare a canonical text of the parsed value. Numbers are
// compared as parsed values, so 62 and 62.0 are one and the same reading.

// An array index among the member names: JSON.stringify writes such members first, in
// numeric order, whatever order the others come in (the order of a JavaScript object).
const INDEX = /^(?:0|[1-9][0-9]*)$/;
const MAX_INDEX = 2 ** 32 - 2;
const isIndex = (name: string) => {
  const first = name.charCodeAt(0);
  return first >= 48 && first <= 57 && INDEX.test(name) && Number(name) <= MAX_INDEX;
};
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The names of `object` in the order its canonical text writes them. */
function orderedNames(object: Record<string, unknown>): string[] {
  const names = Object.keys(object).filter((name) => object[name] !== undefined);
  names.sort(byText);
  if (!names.some(isIndex)) return names;
  const indexes = names.filter(isIndex).sort((a, b) => Number(a) - Number(b));
  return [...indexes, ...names.filter((name) => !isIndex(name))];
}

// Written in one walk, without building a sorted copy of the value first: this runs for every
// upload with a key, the repeats included. It writes exactly what JSON.stringify writes for a
// copy of the value whose members are sorted by name, so fingerprints stored before stay valid.
function write(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      const item: unknown = value[i];
      out += item === undefined || typeof item === 'function' ? 'null' : write(item);
    }
    return out + ']';
  }
  const object = value as Record<string, unknown>;
  let out = '{';
  let first = true;
  for (const name of orderedNames(object)) {
    const member = object[name];
    if (typeof member === 'function' || typeof member === 'symbol') continue;
    out += (first ? '' : ',') + JSON.stringify(name) + ':' + write(member);
    first = false;
  }
  return out + '}';
}

/** Compact JSON of `value` with the members of every object in ascending name order. */
export function canonicalJson(value: unknown): string {
  return write(value);
}

export function sha256Hex(text: string | Buffer): string {
  return createHash('sha256').update(text).digest('hex');
}

/** SHA-256 of the canonical JSON: the fingerprint of a request body. */
export function bodyFingerprint(value: unknown): string {
  return sha256Hex(canonicalJson(value));
}
