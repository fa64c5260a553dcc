import { textTable } from '../../core/i18n/i18n';
/** The notice of a new version of the browser build. */
export const APP_UPDATE_TEXTS = textTable('appUpdate');
