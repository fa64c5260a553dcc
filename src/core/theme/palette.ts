/** The one palette of the app, by role. Screens never write a colour literal of their own. */
export const AppColors = {
  /** Main text and titles. */
  ink: '#0F1B2D',
  textSecondary: '#5A6470',
  /** Faint text and inactive icons. */
  textFaint: '#98A0AA',
  /** Buttons, links, the active tab, progress. */
  accent: '#1E40AF',
  background: '#F0F4F8',
  heroGradientStart: '#E8EEFB',
  /** Borders and field outlines. */
  border: '#E0E3E8',
  divider: '#ECEEF2',
  /** Disabled values, chevrons, inactive dots. */
  disabled: '#C4C9D1',
  chip: '#F1F2F4',
  segment: '#EAECEF',
  danger: '#EF4444',
  dangerSoft: '#FEE2E2',
  warning: '#F59E0B',
  warningSoft: '#FEF3C7',
  /** Sleep and the sleep score. */
  sleepAccent: '#4F46E5',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * `#RRGGBB` at the given opacity (0 … 1) as an `rgba()` text, which every platform and SVG
 * understand.
 */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The activity map: its ground, graticule and one colour per day (the newest day first). */
export const MapColors = {
  ground: '#E9EFF6',
  graticule: '#CBD5E1',
  scale: '#334155',
  days: ['#1E40AF', '#10B981', '#F59E0B', '#EC4899', '#0EA5E9', '#8B5CF6'],
} as const;
