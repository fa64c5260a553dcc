import { perMetric, type MetricType } from '../metrics/metricTable';
import type { AppIconGlyph, AppIconName } from './icons';
import type { ColorScheme } from './palette';

/** The colours of one metric in one palette. */
export interface MetricColours {
  /** Charts and highlights. */
  readonly accent: string;
  /** Tile and card backgrounds. */
  readonly soft: string;
  /** Icons and text on the soft colour. */
  readonly strong: string;
}

/** Colours and icon of one metric. */
export interface MetricStyleEntry extends MetricColours {
  /** A role of `AppIcons`, or a glyph of the metric's own. */
  readonly icon: AppIconName | AppIconGlyph;
}

/** The palettes this file holds metric colours for: a colour set for every metric in each. */
export type MetricPalette = ColorScheme;

const COLOURS: Readonly<Record<MetricPalette, Readonly<Record<MetricType, MetricColours>>>> = {
  // The accents are chart strokes and bars: each stands out from the white card at 3:1 at least.
  light: {
    sleep: { accent: '#4F46E5', soft: '#E0E0FB', strong: '#3730A3' },
    pulse: { accent: '#EF4444', soft: '#FEE2E2', strong: '#B91C1C' },
    hrv: { accent: '#059669', soft: '#D1FAE5', strong: '#047857' },
    stress: { accent: '#D97706', soft: '#FEF3C7', strong: '#B45309' },
    spo2: { accent: '#0284C7', soft: '#E0F2FE', strong: '#0369A1' },
    steps: { accent: '#1E40AF', soft: '#DBE5F8', strong: '#1A347D' },
  },
  // The same hues at night: the accent a tint light enough for a stroke on the dark card, the
  // soft colour a deep shade of the hue for a tile, the strong colour a pale tint that reads on
  // both.
  dark: {
    sleep: { accent: '#8B87F7', soft: '#26244A', strong: '#C4C2FF' },
    pulse: { accent: '#F87171', soft: '#3D1D24', strong: '#FCA5A5' },
    hrv: { accent: '#34D399', soft: '#0F3329', strong: '#6EE7B7' },
    stress: { accent: '#FBBF24', soft: '#3A2C10', strong: '#FCD34D' },
    spo2: { accent: '#38BDF8', soft: '#0E2D3F', strong: '#7DD3FC' },
    steps: { accent: '#7FA3F7', soft: '#1A2A4D', strong: '#B3C8FF' },
  },
};

/** A metric's icon is the same in every palette. */
const ICONS: Readonly<Record<MetricType, AppIconName | AppIconGlyph>> = {
  sleep: 'sleep',
  pulse: 'pulse',
  hrv: 'hrv',
  stress: 'stress',
  spo2: 'spo2',
  steps: 'steps',
};

const entries = (palette: MetricPalette) =>
  perMetric((type): MetricStyleEntry =>
    Object.freeze({ ...COLOURS[palette][type], icon: ICONS[type] }),
  );

const STYLES = Object.fromEntries(
  (Object.keys(COLOURS) as MetricPalette[]).map((palette) => [palette, entries(palette)]),
) as Readonly<Record<MetricPalette, Readonly<Record<MetricType, MetricStyleEntry>>>>;

/** The style of a metric, looked up by its type, in the palette given (the light one when absent). */
export function MetricStyle(type: MetricType, palette: MetricPalette = 'light'): MetricStyleEntry {
  return STYLES[palette][type];
}
