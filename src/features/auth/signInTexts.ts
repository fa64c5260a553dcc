import { t } from '../../core/i18n/i18n';

/** Shown on the sign-in page while the app is known to be without its server. */
export function signInOfflineText(): string {
  return t('signIn.offline');
}
