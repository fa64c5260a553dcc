import type { MetricType } from '../../data/models/metricEnums';
import type { AppIconName } from './icons';

/** Colours and icon of one metric. */
export interface MetricStyleEntry {
  /** Charts and highlights. */
  readonly accent: string;
  /** Tile and card backgrounds. */
  readonly soft: string;
  /** Icons and text on the soft colour. */
  readonly strong: string;
  readonly icon: AppIconName;
}

const STYLES: Readonly<Record<MetricType, MetricStyleEntry>> = {
  sleep: { accent: '#4F46E5', soft: '#E0E0FB', strong: '#3730A3', icon: 'sleep' },
  pulse: { accent: '#EF4444', soft: '#FEE2E2', strong: '#B91C1C', icon: 'pulse' },
  hrv: { accent: '#10B981', soft: '#D1FAE5', strong: '#047857', icon: 'hrv' },
  stress: { accent: '#F59E0B', soft: '#FEF3C7', strong: '#B45309', icon: 'stress' },
  spo2: { accent: '#0EA5E9', soft: '#E0F2FE', strong: '#0369A1', icon: 'spo2' },
  steps: { accent: '#1E40AF', soft: '#DBE5F8', strong: '#1A347D', icon: 'steps' },
};

/** The style of a metric, looked up by its type. */
export function MetricStyle(type: MetricType): MetricStyleEntry {
  return STYLES[type];
}
