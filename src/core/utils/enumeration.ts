import { JsonReadError } from './jsonRead';

/**
 * An enumeration that travels as its member names: the names in declaration order, a guard and
 * a strict reader. Each enumeration is a string-literal union plus one of these.
 */
export interface Enumeration<T extends string> {
  readonly name: string;
  /** Members in declaration order. */
  readonly values: readonly T[];
  is(value: unknown): value is T;
  /** The member of that name; anything else makes the read fail. */
  parse(value: unknown, key?: string): T;
}

export function enumeration<const T extends string>(
  name: string,
  values: readonly T[],
): Enumeration<T> {
  const members = new Set<string>(values);
  const is = (value: unknown): value is T => typeof value === 'string' && members.has(value);
  return {
    name,
    values,
    is,
    parse(value: unknown, key = name): T {
      if (is(value)) return value;
      if (typeof value === 'string') {
        throw new JsonReadError(`"${key}": "${value}" is not a ${name} name`);
      }
      throw JsonReadError.wrongType(key, `a ${name} name`, value);
    },
  };
}
