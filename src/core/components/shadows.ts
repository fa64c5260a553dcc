import { AppColors, withOpacity } from '../theme/palette';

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

export const Shadows = {
  /** The two faint shadows of a resting card. */
  card: boxShadow(
    { color: AppColors.ink, opacity: 0.06, y: 1, blur: 3 },
    { color: AppColors.ink, opacity: 0.03, y: 1, blur: 2 },
  ),
  cardHighlighted: boxShadow({ color: AppColors.accent, opacity: 0.18, y: 4, blur: 13 }),
  primaryButton: boxShadow({ color: AppColors.accent, opacity: 0.32, y: 8, blur: 20 }),
  tabBar: boxShadow(
    { color: AppColors.ink, opacity: 0.1, y: 8, blur: 24 },
    { color: AppColors.ink, opacity: 0.04, y: 2, blur: 6 },
  ),
  segment: boxShadow({ color: AppColors.black, opacity: 0.08, y: 2, blur: 6 }),
} as const;
