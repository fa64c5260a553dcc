import type { JournalCategory } from '../../data/models/journal';
import type { SleepPhaseType } from '../../data/models/sleepDetail';
import type { ColorScheme } from './palette';

/** The colours of a journal category: its selected options and their tint. */
export interface JournalCategoryStyle {
  /** A selected option's outline and icon. */
  readonly accent: string;
  /** A selected option's background. */
  readonly light: string;
}

const JOURNAL: Readonly<
  Record<ColorScheme, Readonly<Record<JournalCategory, JournalCategoryStyle>>>
> = {
  light: {
    sleep: { accent: '#4F46E5', light: '#E0E0FB' },
    body: { accent: '#1E40AF', light: '#DBE5F8' },
    stress: { accent: '#D97706', light: '#FEF3C7' },
    activities: { accent: '#059669', light: '#D1FAE5' },
    habits: { accent: '#EF4444', light: '#FEE2E2' },
    events: { accent: '#7C6FF0', light: '#EDEBFC' },
  },
  // A selected option at night: a light stroke of the hue round a deep shade of it.
  dark: {
    sleep: { accent: '#8B87F7', light: '#26244A' },
    body: { accent: '#7FA3F7', light: '#1A2A4D' },
    stress: { accent: '#FBBF24', light: '#3A2C10' },
    activities: { accent: '#34D399', light: '#0F3329' },
    habits: { accent: '#F87171', light: '#3D1D24' },
    events: { accent: '#A89FF8', light: '#2A2550' },
  },
};

/** The style of a journal category, looked up by the category, in the given scheme. */
export function JournalStyle(
  category: JournalCategory,
  scheme: ColorScheme = 'light',
): JournalCategoryStyle {
  return JOURNAL[scheme][category];
}

/**
 * The colour of each sleep phase: its hypnogram bars and its legend swatch, darker as deeper,
 * the lightest still standing out from the white card (3:1).
 */
export const SleepPhaseColors: Readonly<Record<SleepPhaseType, string>> = {
  deep: '#4B4FB5',
  light: '#6E72D4',
  rem: '#8A8DDB',
};

/**
 * The phases at night: deeper is still the more saturated and darker one, each light enough to
 * stand out from the dark card (3:1), the lightest still no glare on it.
 */
export const DarkSleepPhaseColors: Readonly<Record<SleepPhaseType, string>> = {
  deep: '#6D71E6',
  light: '#9A9DEB',
  rem: '#ABAEEE',
};
