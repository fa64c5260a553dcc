import { textTable } from '../../core/i18n/i18n';
import type { JournalCategory } from '../../data/models/journal';

/** The texts of the Journal tab. */
export const JOURNAL_TEXTS = textTable('journal');

/** The heading of each category's section. */
export const JOURNAL_CATEGORY_TITLES: Readonly<Record<JournalCategory, string>> =
  textTable('journalCategory');

/** The line under the heading that tells where the day's entry stands. */
export const JOURNAL_SYNC_TEXTS: Readonly<Record<string, string>> = textTable('journalSync');

const OPTION_TEXTS = textTable('journalOption');

/**
 * An option as the screen shows it. The entry keeps, and the backend stores, the option's
 * Russian label (`label`); the screen words the same option in its language, found by the
 * option's icon (one per option). A label the app does not offer is shown as it is.
 */
export function journalOptionText(label: string, icon: string | undefined): string {
  if (icon === undefined) return label;
  const text =
    OPTION_TEXTS[
      `option${icon.charAt(0).toUpperCase()}${icon.slice(1)}` as keyof typeof OPTION_TEXTS
    ];
  return text ?? label;
}
