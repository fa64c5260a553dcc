import { perMetric, type MetricType } from '../metrics/metricTable';
import type { AppIconGlyph, AppIconName } from './icons';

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

/**
 * The palettes this file holds metric colours for. Each palette names a colour set for every
 * metric; a second palette (a dark one) is one more key here, checked the same way.
 */
export type MetricPalette = 'light';

const COLOURS: Readonly<Record<MetricPalette, Readonly<Record<MetricType, MetricColours>>>> = {
  light: {
    sleep: { accent: '#4F46E5', soft: '#E0E0FB', strong: '#3730A3' },
    pulse: { accent: '#EF4444', soft: '#FEE2E2', strong: '#B91C1C' },
    hrv: { accent: '#10B981', soft: '#D1FAE5', strong: '#047857' },
    stress: { accent: '#F59E0B', soft: '#FEF3C7', strong: '#B45309' },
    spo2: { accent: '#0EA5E9', soft: '#E0F2FE', strong: '#0369A1' },
    steps: { accent: '#1E40AF', soft: '#DBE5F8', strong: '#1A347D' },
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

/** The style of a metric, looked up by its type, in the palette given (the light one). */
export function MetricStyle(type: MetricType, palette: MetricPalette = 'light'): MetricStyleEntry {
  return STYLES[palette][type];
}
