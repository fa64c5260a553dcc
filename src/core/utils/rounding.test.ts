/*
 * Checks rounding of halves away from zero and the fixed-decimal text built on it.
 */
import { formatFixed, roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.5, -1],
    [52.6, 53],
    [118.4, 118],
    [0, 0],
  ])('%p → %p', (input, expected) => {
    expect(roundHalfAwayFromZero(input)).toBe(expected);
  });
});

describe('formatFixed', () => {
  // Scaling -0.00004 by 10000 gives -0.4, which rounds to a zero, so the sign is dropped.
  it.each([
    [55.75, 4, '55.7500'],
    [37.61845, 4, '37.6185'],
    [-33.86885, 4, '-33.8689'],
    [0.00005, 4, '0.0001'],
    [-0.00004, 4, '0.0000'],
    [-0.5, 0, '-1'],
    [179.99999, 4, '180.0000'],
    [7, 2, '7.00'],
  ])('%p with %p decimals → %p', (value, decimals, expected) => {
    expect(formatFixed(value, decimals)).toBe(expected);
  });
});
