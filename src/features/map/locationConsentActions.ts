/**
 * What the location consent card does, apart from how it looks: switching the consent on and
 * off and deleting every point, with the permission asked first and the messages of each outcome.
 */
import type { DialogAnswer, DialogOptions } from '../../core/components/dialog';
import type { GeoRepository, LocationAuth } from '../../data/repositories/geoRepository';
import { log } from '../../platform/log';
import { CONSENT_TEXTS } from './mapTexts';

export interface ConsentActionDeps {
  readonly geo: GeoRepository;
  readonly setLocationEnabled: (enabled: boolean) => void;
  readonly toast: (text: string) => void;
  readonly ask: (options: DialogOptions) => Promise<DialogAnswer>;
}

const REFUSALS: Readonly<Record<Exclude<LocationAuth, 'granted'>, string>> = {
  serviceDisabled: CONSENT_TEXTS.serviceDisabled,
  deniedForever: CONSENT_TEXTS.deniedForever,
  denied: CONSENT_TEXTS.denied,
};

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Permission first, then the backend's consent. Without the permission the setting stays off and
 * the message says why. When the backend refuses, or does not confirm the consent, the setting
 * keeps its value and nothing is said, as the switch shows for itself.
 */
export async function _switchOn(deps: ConsentActionDeps): Promise<void> {
  const auth = await deps.geo.ensurePermission();
  if (auth !== 'granted') {
    deps.setLocationEnabled(false);
    deps.toast(REFUSALS[auth]);
    return;
  }
  let confirmed: boolean;
  try {
    confirmed = await deps.geo.setConsent(true);
  } catch (error) {
    log('nocturo.geo', `consent on failed: ${reason(error)}`);
    return;
  }
  if (!confirmed) {
    log('nocturo.geo', 'consent on was not confirmed by the backend');
    return;
  }
  deps.setLocationEnabled(true);
  deps.toast(CONSENT_TEXTS.enabled);
}

export async function _switchOff(deps: ConsentActionDeps): Promise<void> {
  try {
    await deps.geo.setConsent(false);
  } catch (error) {
    log('nocturo.geo', `consent off failed: ${reason(error)}`);
    return;
  }
  deps.setLocationEnabled(false);
  deps.toast(CONSENT_TEXTS.disabled);
}

/** What the account holds on the backend, as far as it answered. */
export interface AccountGeoState {
  /** The consent kept on the backend; undefined when it could not be asked. */
  readonly consent: boolean | undefined;
  /** Whether any point is stored; undefined when it could not be asked. */
  readonly hasPoints: boolean | undefined;
}

/**
 * Asks the backend what the card shows: the consent is the account's, not this device's, so the
 * setting follows it whenever the backend answers (another device may have switched it).
 */
export async function _readAccountState(
  deps: Pick<ConsentActionDeps, 'geo' | 'setLocationEnabled'> & { readonly enabled: boolean },
): Promise<AccountGeoState> {
  const [consent, hasPoints] = await Promise.all([deps.geo.readConsent(), deps.geo.hasPlaces()]);
  if (consent !== undefined && consent !== deps.enabled) deps.setLocationEnabled(consent);
  return { consent, hasPoints };
}

/** The question before deleting; anything but "Удалить" leaves everything as it is. */
export async function _confirmDelete(deps: Pick<ConsentActionDeps, 'ask'>): Promise<boolean> {
  const answer = await deps.ask({
    title: CONSENT_TEXTS.deleteTitle,
    message: CONSENT_TEXTS.deleteMessage,
    cancelLabel: CONSENT_TEXTS.cancel,
    confirmLabel: CONSENT_TEXTS.confirmDelete,
    destructive: true,
  });
  return answer.confirmed;
}

/**
 * Deletes every point and stops the collection the dialog promised to stop: the backend's
 * consent is withdrawn as well, so that a later opening of the map records nothing. A deletion
 * the backend did not confirm says so and changes nothing else; answers whether the points went.
 */
export async function _deleteGeoData(deps: ConsentActionDeps): Promise<boolean> {
  if (!(await deps.geo.deleteAll())) {
    deps.toast(CONSENT_TEXTS.deleteFailed);
    return false;
  }
  try {
    await deps.geo.setConsent(false);
  } catch (error) {
    log('nocturo.geo', `consent off after delete failed: ${reason(error)}`);
  }
  deps.setLocationEnabled(false);
  deps.toast(CONSENT_TEXTS.deleted);
  return true;
}
