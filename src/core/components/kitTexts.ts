import { textTable } from '../i18n/i18n';

/** The kit's own words (kit.messages.ts), in the active language. */
export const KIT_TEXTS = textTable('kit');
