/**
 * The spacing scale: every padding, margin and gap of the screens and the kit is one of these
 * steps, or a named constant beside its use that says why it is off the scale (the lint rule
 * `nocturo/spacing-tokens` holds it). A step is named by its size in density-independent pixels,
 * so a style reads as plainly as a raw number while the set stays closed. A bleed out of a
 * padding is the negative of the padding's step (`-Space.s20`).
 */
export const Space = {
  s2: 2,
  s4: 4,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s20: 20,
  s24: 24,
  s28: 28,
  s32: 32,
  s40: 40,
  s48: 48,
} as const;

/** A step of the spacing scale. */
export type SpaceStep = (typeof Space)[keyof typeof Space];
