/**
 * Seeded randomness for the band simulator. Every value it makes comes from a stream keyed by
 * the installation's seed and a label (the kind of data and its day), so the same day always
 * looks the same on one installation and differs between installations.
 */

/** FNV-1a over the text, mixed with the seed: a 32-bit key for one stream. */
export function streamKey(seed: number, label: string): number {
  let hash = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < label.length; i += 1) {
    hash ^= label.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The seed of the recordings of the account with the stable key `accountKey` (its id): what the
 * simulated band records depends on who wears it, so every browser of one account, and the
 * history the backend is seeded with, show the same band's days.
 */
export function wearerSeed(accountKey: string): number {
  return streamKey(0, `wearer:${accountKey}`);
}

export interface Rng {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform in [min, max). */
  range(min: number, max: number): number;
  /** An integer in [min, max], both included. */
  int(min: number, max: number): number;
  /** True with the given probability. */
  chance(probability: number): boolean;
  /** Roughly normal around 0 with deviation 1 (sum of uniforms). */
  gauss(): number;
}

/** mulberry32: small, fast and good enough for made-up health data. */
export function createRng(seed: number, label: string): Rng {
  let state = streamKey(seed, label);
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    chance: (probability) => next() < probability,
    // Four uniforms summed have deviation 1/√3; scaled to 1.
    gauss: () => (next() + next() + next() + next() - 2) * Math.sqrt(3),
  };
}
