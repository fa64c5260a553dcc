/**
 * JSON for the metrics upload, where the idempotency key hashes the body's text. The backend and
 * the other clients of an account type their numbers, so a real 62 is written 62.0 and an integer
 * 62 is written 62; a JavaScript number cannot tell the two apart, so real fields carry a
 * `JsonReal` wrapper that says so.
 */

/** A number that is a real in the upload's typed form, whatever its value. */
export class JsonReal {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  /** Plain `JSON.stringify` (logs, fixtures) sees the bare number. */
  toJSON(): number {
    return this.value;
  }
}

export const real = (value: number): JsonReal => new JsonReal(value);

export type SyncJson =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | readonly SyncJson[]
  | { readonly [name: string]: SyncJson };

/** Shortest text that reads back to the same value, always with a fraction or an exponent. */
function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function integerText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  if (!Number.isInteger(value)) return realText(value);
  // Past 1e21 String() switches to exponent form; an integer stays in plain decimal.
  return Math.abs(value) < 1e21 ? String(value || 0) : BigInt(value).toString();
}

const byName = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function write(value: SyncJson, sorted: boolean, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (value instanceof JsonReal) {
    out.push(realText(value.value));
  } else if (typeof value === 'number') {
    out.push(integerText(value));
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element: SyncJson, index: number) => {
      if (index > 0) out.push(',');
      write(element, sorted, out);
    });
    out.push(']');
  } else {
    const object = value as { readonly [name: string]: SyncJson };
    const names = Object.keys(object).filter((name) => object[name] !== undefined);
    if (sorted) names.sort(byName);
    out.push('{');
    names.forEach((name, index) => {
      if (index > 0) out.push(',');
      out.push(JSON.stringify(name), ':');
      write(object[name], sorted, out);
    });
    out.push('}');
  }
}

/**
 * Compact JSON: no whitespace, integers in decimal, reals in their shortest round-trip form with
 * a fraction or exponent, texts with the standard escapes. `sorted` rebuilds every object with
 * its member names in ascending order (UTF-16 code units), lists keeping their order: the
 * canonical form that the idempotency key hashes.
 */
export function encodeSyncJson(value: SyncJson, options: { readonly sorted: boolean }): string {
  const out: string[] = [];
  write(value, options.sorted, out);
  return out.join('');
}
