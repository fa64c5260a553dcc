/**
 * The one palette of the app, by role. Nothing outside `core/theme` writes a colour literal (the
 * lint rule `nocturo/no-colour-literals` holds it): a screen names the role, so that a second
 * palette with the same roles can stand in for this one.
 */
export const AppColors = {
  /** Main text and titles. */
  ink: '#0F1B2D',
  textSecondary: '#5A6470',
  /**
   * Faint text and inactive icons: the lightest grey that still reads (4.5:1) on white, the page
   * ground and the tab bar. On tinted surfaces text takes `textSecondary` instead.
   */
  textFaint: '#66707C',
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
  /** Also a text colour: dark enough to read on white, the page ground and `dangerSoft`. */
  danger: '#C62828',
  dangerSoft: '#FEE2E2',
  /** Also a text colour: dark enough to read on white, the page ground and `warningSoft`. */
  warning: '#B45309',
  warningSoft: '#FEF3C7',
  /** The edge of a warning notice on `warningSoft`. */
  warningBorder: '#F0DCB0',
  /** Neutral notices: the background of an info banner. */
  noticeSoft: '#EFF1F4',
  /** Sleep and the sleep score. */
  sleepAccent: '#4F46E5',
  /** The lighter end of the brand card's diagonal, from `accent`. */
  accentGradientEnd: '#2B53C8',
  /** Bluetooth, where the pairing pages name it. */
  bluetooth: '#0EA5E9',
  /** A band in reach: the dot beside a band the scan found. */
  online: '#22C55E',
  /** The status words of a metric (with `warning` for attention and `textSecondary` for none). */
  statusNormal: '#047857',
  statusNormalSoft: '#D1FAE5',
  statusWatch: '#B91C1C',
  statusInfo: '#1D4ED8',
  statusInfoSoft: '#DBEAFE',
  /** The light band sliding across a skeleton box. */
  shimmer: '#F2F4F6',
  /**
   * The person's own normal: the words under a value outside it ("выше вашей нормы"), and the band
   * drawn behind a chart's line. One neutral band for every metric: it sits behind lines of six
   * colours and must not read as a seventh series, nor as a verdict's colour.
   */
  normalMarker: '#6D28D9',
  normalBand: 'rgba(90, 100, 112, 0.13)',
  /** The band's upper and lower edges, where they lie inside the chart. */
  normalBandEdge: 'rgba(90, 100, 112, 0.45)',
  /** The dashed outline of an "add" tile. */
  dashedBorder: '#C7D7D3',
  white: '#FFFFFF',
  black: '#000000',
  /** Dims the page behind a sheet or a dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Dims the page behind the system's date and time pickers (ink at 40 %). */
  pickerBackdrop: 'rgba(15, 27, 45, 0.4)',
  /** White at no opacity: where a colour fades in from nothing (a card's border). */
  clearWhite: 'rgba(255, 255, 255, 0)',
} as const;

/** A role of the palette. */
export type AppColorRole = keyof typeof AppColors;

/**
 * `#RRGGBB` at the given opacity (0 … 1) as an `rgba()` text, which every platform and SVG
 * understand.
 */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return match.slice(1).map((part) => parseInt(part, 16)) as [number, number, number];
}

/** Relative luminance of a `#RRGGBB` colour, as the WCAG contrast formula defines it. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two `#RRGGBB` colours (1 … 21), in either order. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The activity map: its ground, graticule and one colour per day (the newest day first). */
export const MapColors = {
  ground: '#E9EFF6',
  graticule: '#CBD5E1',
  scale: '#334155',
  days: ['#1E40AF', '#10B981', '#F59E0B', '#EC4899', '#0EA5E9', '#8B5CF6'],
} as const;
