/*
 * Checks the browser's random source without mocks: the byte count asked for, zero included, and
 * the version and variant digits of the UUIDs.
 */
import { randomUuid, secureRandomBytes } from './random.web';

describe("the browser's random source", () => {
  it('gives as many bytes as asked for', () => {
    expect(secureRandomBytes(16)).toHaveLength(16);
    expect(secureRandomBytes(0)).toHaveLength(0);
  });

  it('gives version 4 UUIDs, a new one each time', () => {
    const first = randomUuid();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUuid()).not.toBe(first);
  });
});
