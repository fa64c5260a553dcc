import { withOpacity, type Palette } from './palette';

interface Shadow {
  readonly color: string;
  readonly opacity: number;
  readonly y: number;
  readonly blur: number;
}

/** A CSS-style `boxShadow` text, which React Native and the browser both draw. */
export function boxShadow(...shadows: Shadow[]): string {
  return shadows
    .map((s) => `0px ${s.y}px ${s.blur}px 0px ${withOpacity(s.color, s.opacity)}`)
    .join(', ');
}

/** The shadows of the kit, by use. */
export interface ShadowSet {
  /** The two faint shadows of a resting card. */
  readonly card: string;
  readonly cardHighlighted: string;
  readonly primaryButton: string;
  readonly tabBar: string;
  readonly segment: string;
}

/**
 * The shadows of a palette, from its shadow roles. On the dark grounds a shadow barely shows, so
 * the dark palette's are plain black and the surfaces' own steps of lightness carry the depth.
 */
export function shadowsFor(colors: Palette): ShadowSet {
  return {
    card: boxShadow(
      { color: colors.shadow, opacity: 0.06, y: 1, blur: 3 },
      { color: colors.shadow, opacity: 0.03, y: 1, blur: 2 },
    ),
    cardHighlighted: boxShadow({ color: colors.accentShadow, opacity: 0.18, y: 4, blur: 13 }),
    primaryButton: boxShadow({ color: colors.accentShadow, opacity: 0.32, y: 8, blur: 20 }),
    tabBar: boxShadow(
      { color: colors.shadow, opacity: 0.1, y: 8, blur: 24 },
      { color: colors.shadow, opacity: 0.04, y: 2, blur: 6 },
    ),
    segment: boxShadow({ color: colors.black, opacity: 0.08, y: 2, blur: 6 }),
  };
}
