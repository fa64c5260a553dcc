import { t, textTable } from '../../core/i18n/i18n';

export const MAP_TEXTS = textTable('map');

/** How long the missing-permission message stays. */
export const NO_PERMISSION_MS = 4000;

/** The line shown when some points from the backend could not be read. */
export function unreadableText(count: number): string {
  return t('map.unreadable', { count });
}

export const CONSENT_TEXTS = textTable('mapConsent');
