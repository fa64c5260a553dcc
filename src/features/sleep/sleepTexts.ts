import { textTable } from '../../core/i18n/i18n';
import type { SleepPhaseType } from '../../data/models/sleepDetail';

/** The words of the sleep view and of the manual entry sheet. */
export const SLEEP_VIEW_TEXTS = textTable('sleepView');

export const SLEEP_SHEET_TEXTS = textTable('sleepSheet');

/** The feelings of the entry sheet, by their index 0…4 (the order of `SLEEP_FEELINGS`). */
export const SLEEP_FEELING_TEXTS = textTable('sleepFeeling');

export const SLEEP_PHASE_NAMES: Readonly<Record<SleepPhaseType, string>> = textTable('sleepPhase');

export const SLEEP_NORM_TEXTS = textTable('sleepNorm');

/** The feeling of the entry sheet by its index 0…4 (the order of `SLEEP_FEELINGS`). */
export function feelingWord(index: number): string {
  return SLEEP_FEELING_TEXTS[`feeling${index}` as keyof typeof SLEEP_FEELING_TEXTS];
}
