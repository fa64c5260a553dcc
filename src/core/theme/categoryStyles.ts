import type { JournalCategory } from '../../data/models/journal';
import type { SleepPhaseType } from '../../data/models/sleepDetail';

/** The colours of a journal category: its selected options and their tint. */
export interface JournalCategoryStyle {
  /** A selected option's outline and icon. */
  readonly accent: string;
  /** A selected option's background. */
  readonly light: string;
}

const JOURNAL: Readonly<Record<JournalCategory, JournalCategoryStyle>> = {
  sleep: { accent: '#4F46E5', light: '#E0E0FB' },
  body: { accent: '#1E40AF', light: '#DBE5F8' },
  stress: { accent: '#F59E0B', light: '#FEF3C7' },
  activities: { accent: '#10B981', light: '#D1FAE5' },
  habits: { accent: '#EF4444', light: '#FEE2E2' },
  events: { accent: '#7C6FF0', light: '#EDEBFC' },
};

/** The style of a journal category, looked up by the category. */
export function JournalStyle(category: JournalCategory): JournalCategoryStyle {
  return JOURNAL[category];
}

/** The colour of each sleep phase: its hypnogram bars and its legend swatch, darker as deeper. */
export const SleepPhaseColors: Readonly<Record<SleepPhaseType, string>> = {
  deep: '#4B4FB5',
  light: '#8A8DDB',
  rem: '#B9BBEC',
};
