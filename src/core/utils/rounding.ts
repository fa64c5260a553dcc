/** Rounds to the nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/**
 * The number with exactly `decimals` digits after the point, the last one rounded half away from
 * zero: (55.75, 4) → "55.7500", (−0.00004, 4) → "0.0000" (no minus before a zero).
 */
export function formatFixed(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  const scaled = roundHalfAwayFromZero(value * scale);
  const digits = String(Math.abs(scaled)).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  const sign = scaled < 0 ? '-' : '';
  return decimals === 0 ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}
