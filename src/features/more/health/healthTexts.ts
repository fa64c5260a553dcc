/** The texts of the health integrations screen. */
import {
  HEALTH_KINDS,
  type HealthAuthResult,
  type HealthKind,
} from '../../../data/models/healthExport';
import { t, textTable, translate, type MessageId } from '../../../core/i18n/i18n';

export const HEALTH_TEXTS = textTable('health');

/**
 * The name of a kind of data the export writes, as the consent names it: after "Запись" (`of`)
 * or as what is written (`written`). Every kind has both, or the message ids do not exist.
 */
export function healthKindName(kind: HealthKind, form: 'of' | 'written'): string {
  return translate(`healthKinds.${kind}${form === 'of' ? 'Of' : 'Written'}` as MessageId);
}

/** "а, б и в" */
function listed(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return t('healthKinds.list', { head: items.slice(0, -1).join(', '), last: items.at(-1)! });
}

/** Every kind the export writes, in one phrase of the given form. */
function kindsText(form: 'of' | 'written'): string {
  return listed(HEALTH_KINDS.map((kind) => healthKindName(kind, form)));
}

/** The switch's line: what sharing writes. */
export function cardSubtitleText(): string {
  return t('health.cardSubtitle', { kinds: kindsText('of') });
}

/** The text below the switch. */
export function cardNoteText(): string {
  return t('health.cardNote', { kinds: kindsText('written') });
}

/** The message after switching sharing on, by the store's answer. */
export function enableMessage(result: HealthAuthResult): string {
  if (result !== 'granted') return translate(`healthEnable.${result}`);
  const kinds = kindsText('written');
  return t('healthEnable.granted', { kinds: kinds.charAt(0).toUpperCase() + kinds.slice(1) });
}
