/** The texts of the health integrations screen. */
import type { HealthAuthResult } from '../../../data/models/healthExport';
import { textTable } from '../../../core/i18n/i18n';

export const HEALTH_TEXTS = textTable('health');

/** The message after switching sharing on, by the store's answer. */
export const ENABLE_MESSAGES: Readonly<Record<HealthAuthResult, string>> =
  textTable('healthEnable');
