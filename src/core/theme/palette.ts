/**
 * The app's two palettes, by role. Nothing outside `core/theme` writes a colour literal (the
 * lint rule `nocturo/no-colour-literals` holds it) or imports a palette (`nocturo/themed-colours`):
 * a screen names the role of the theme in effect (`useTheme().colors`), so that the dark palette
 * stands in for the light one at a switch.
 *
 * This module imports nothing: the web build reads the page grounds from it before the bundle
 * exists (scripts/build-web.mjs).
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
  /** Labels and icons on a filled colour: the accent, sleep accent, danger and warning fills. */
  onAccent: '#FFFFFF',
  /** The page ground. */
  background: '#F0F4F8',
  /** Cards, sheets, dialogs, fields, menus: what lies on the page ground. */
  surface: '#FFFFFF',
  /** The selected segment of a segmented control, raised over its track. */
  segmentThumb: '#FFFFFF',
  heroGradientStart: '#E8EEFB',
  /** Borders and field outlines. */
  border: '#E0E3E8',
  divider: '#ECEEF2',
  /** Disabled values, chevrons, inactive dots. */
  disabled: '#C4C9D1',
  chip: '#F1F2F4',
  /** The track of a segmented control; the resting colour of a skeleton box. */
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
  /** The opposite of the page: snack bars and the banner of a lost network. */
  inverseSurface: '#0F1B2D',
  onInverse: '#FFFFFF',
  /** Sleep and the sleep score. */
  sleepAccent: '#4F46E5',
  /** The brand card's diagonal (the sign-in page's head, the profile's avatar), white on it. */
  brandStart: '#1E40AF',
  brandEnd: '#2B53C8',
  onBrand: '#FFFFFF',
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
  /** The colour of the cards' and bars' shadows. */
  shadow: '#0F1B2D',
  /** The coloured glow under a primary button and a highlighted card. */
  accentShadow: '#1E40AF',
  /** Plain white and black, the same in both palettes (a marker's ring, a photo's shade). */
  white: '#FFFFFF',
  black: '#000000',
  /** Dims the page behind a sheet or a dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Dims the page behind the system's date and time pickers (ink at 40 %). */
  pickerBackdrop: 'rgba(15, 27, 45, 0.4)',
  /** The surface at no opacity: where a colour fades in from nothing (a card's border). */
  clearSurface: 'rgba(255, 255, 255, 0)',
} as const;

/** A role of the palette. */
export type AppColorRole = keyof typeof AppColors;

/** A palette: one colour for every role. */
export type Palette = Readonly<Record<AppColorRole, string>>;

/** The two colour schemes the app draws in. */
export type ColorScheme = 'light' | 'dark';

/**
 * The night palette. Not an inversion of the light one: the grounds are a deep blue-grey (pure
 * black smears on phone screens and makes the cards' edges vanish), the surfaces step lighter as
 * they rise, and the accents are lighter tints of the same hues, so text and strokes keep their
 * contrast on the dark grounds. Fills of those light tints carry dark labels (`onAccent`), as
 * material design's dark scheme does; the brand card keeps its deep blue with white on it.
 */
export const DarkColors = {
  ink: '#E7ECF3',
  textSecondary: '#A9B3C1',
  textFaint: '#8C97A6',
  accent: '#8FB0FF',
  onAccent: '#0B1530',
  background: '#0B1220',
  surface: '#151E2E',
  segmentThumb: '#2C3850',
  heroGradientStart: '#1B2A4A',
  border: '#2B3649',
  divider: '#222C3D',
  disabled: '#4D5869',
  chip: '#1F2939',
  segment: '#1A2333',
  danger: '#FF8A80',
  dangerSoft: '#3B1C22',
  warning: '#F5B454',
  warningSoft: '#382A12',
  warningBorder: '#5A4520',
  noticeSoft: '#172133',
  inverseSurface: '#2E3A4F',
  onInverse: '#F1F4F8',
  sleepAccent: '#A5A2FF',
  brandStart: '#1E3A8A',
  brandEnd: '#2B4FB8',
  onBrand: '#FFFFFF',
  bluetooth: '#38BDF8',
  online: '#4ADE80',
  statusNormal: '#5BD6A4',
  statusNormalSoft: '#11332A',
  statusWatch: '#FF8A80',
  statusInfo: '#93B4FF',
  statusInfoSoft: '#1A2A4B',
  shimmer: '#243047',
  // The person's normal: a pale violet for its words, the band a veil of the secondary grey.
  normalMarker: '#C4B5FD',
  normalBand: 'rgba(169, 179, 193, 0.14)',
  normalBandEdge: 'rgba(169, 179, 193, 0.45)',
  dashedBorder: '#3A4A5E',
  shadow: '#000000',
  accentShadow: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  scrim: 'rgba(0, 0, 0, 0.6)',
  pickerBackdrop: 'rgba(0, 0, 0, 0.5)',
  clearSurface: 'rgba(21, 30, 46, 0)',
} as const satisfies Palette;

/** Each scheme's palette. */
export const Palettes: Readonly<Record<ColorScheme, Palette>> = {
  light: AppColors,
  dark: DarkColors,
};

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

/**
 * `over` laid at `opacity` on the opaque `under`, as one `#RRGGBB` colour: what a translucent
 * surface (the tab bar) shows over the page, for contrast checks.
 */
export function blend(over: string, opacity: number, under: string): string {
  const top = channels(over);
  const bottom = channels(under);
  return `#${top
    .map((c, i) => Math.round(c * opacity + bottom[i] * (1 - opacity)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

/** The activity map: its ground, graticule and one colour per day (the newest day first). */
export interface MapPalette {
  readonly ground: string;
  readonly graticule: string;
  readonly scale: string;
  readonly days: readonly string[];
}

export const MapColors: MapPalette = {
  ground: '#E9EFF6',
  graticule: '#CBD5E1',
  scale: '#334155',
  // Each day's dots stand out from the ground (3:1).
  days: ['#1E40AF', '#047857', '#B45309', '#EC4899', '#0369A1', '#8B5CF6'],
};

/** The map at night: a dark ground, a faint graticule, the days in light tints of their hues. */
export const DarkMapColors: MapPalette = {
  ground: '#101A2B',
  graticule: '#2A3A52',
  scale: '#B4C0D0',
  days: ['#8FB0FF', '#34D399', '#FBBF24', '#F472B6', '#38BDF8', '#A78BFA'],
};
