import { createHash } from 'node:crypto';

// Two uploads are "the same body" when they carry the same data, whatever the order of
// members or the whitespace: we compare a canonical text of the parsed value. Numbers are
// compared as parsed values, so 62 and 62.0 are one and the same reading.

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Object.fromEntries(entries.map(([k, v]) => [k, canonical(v)]));
  }
  return value;
}

/** Compact JSON of `value` with the members of every object in ascending name order. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(canonical(value));
}

export function sha256Hex(text: string | Buffer): string {
  return createHash('sha256').update(text).digest('hex');
}

/** SHA-256 of the canonical JSON: the fingerprint of a request body. */
export function bodyFingerprint(value: unknown): string {
  return sha256Hex(canonicalJson(value));
}
