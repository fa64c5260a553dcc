import { textTable } from '../../core/i18n/i18n';
export const MORE_TEXTS = textTable('more');
