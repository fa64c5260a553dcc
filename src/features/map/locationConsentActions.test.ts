/*
 * Runs the consent actions against a repository and callbacks made here, most of which add a line
 * to one shared list when called. A test builds a world with the outcomes it needs, runs a single
 * action and compares the list, so the calls, their order and the absence of further calls are
 * checked together. Each world has its own list, so nothing carries over between cases. Some
 * expected messages are written out in Russian, so these tests depend on the texts being resolved
 * in that language.
 */
import type { DialogOptions } from '../../core/components/dialog';
import type { GeoRepository, LocationAuth } from '../../data/repositories/geoRepository';
import {
  _confirmDelete,
  _deleteGeoData,
  _readAccountState,
  _switchOff,
  _switchOn,
  type ConsentActionDeps,
} from './locationConsentActions';
import { CONSENT_TEXTS } from './mapTexts';

interface World {
  /**
   * Handed whole to an action, or spread together with `enabled` for _readAccountState.
   */
  readonly deps: ConsentActionDeps;
  /** What happened, in order: backend calls, setting changes, messages, questions. */
  readonly events: string[];
}

/**
 * With no options everything succeeds: the permission is granted, setConsent answers with the
 * value it was given and the deletion is confirmed. Two defaults go the other way: the question is
 * answered with a no, and the backend gives no account state.
 */
function world(
  options: {
    auth?: LocationAuth;
    consent?: (enabled: boolean) => Promise<boolean>;
    answer?: boolean;
    /** The backend's consent and whether it holds points; undefined: it did not answer. */
    stored?: { consent: boolean | undefined; points: boolean | undefined };
    deleted?: boolean;
  } = {},
): World {
  const events: string[] = [];
  const geo: GeoRepository = {
    // Like capture and places below, a fixed answer that leaves no event: the GeoRepository type
    // asks for these methods, but the actions tested here do not call them.
    consentEnabled: async () => true,
    readConsent: async () => {
      events.push('readConsent');
      return options.stored?.consent;
    },
    hasPlaces: async () => {
      events.push('hasPlaces');
      return options.stored?.points;
    },
    setConsent: async (enabled) => {
      // Recorded before the answer is made, so a call that is then rejected still shows in the
      // list.
      events.push(`setConsent ${enabled}`);
      return options.consent ? options.consent(enabled) : enabled;
    },
    ensurePermission: async () => {
      events.push('ensurePermission');
      return options.auth ?? 'granted';
    },
    capture: async () => 'sent',
    places: async () => [],
    deleteAll: async () => {
      events.push('deleteAll');
      return options.deleted ?? true;
    },
  };
  return {
    events,
    deps: {
      geo,
      // push returns the new length; a callback typed as returning void may do so, and the actions
      // ignore it.
      setLocationEnabled: (value) => events.push(`locationEnabled ${value}`),
      toast: (text) => events.push(`toast ${text}`),
      ask: async (dialog: DialogOptions) => {
        // The title and both labels go into the event, so a test also fixes which label cancels
        // and which confirms.
        events.push(`ask ${dialog.title} [${dialog.cancelLabel}|${dialog.confirmLabel}]`);
        return { confirmed: options.answer ?? false };
      },
    },
  };
}

describe('switching the consent on', () => {
  it('asks for the permission first, then the backend, then turns the setting on', async () => {
    const w = world();
    await _switchOn(w.deps);
    expect(w.events).toEqual([
      'ensurePermission',
      'setConsent true',
      'locationEnabled true',
      `toast ${CONSENT_TEXTS.enabled}`,
    ]);
  });

  // The texts are spelled out rather than taken from CONSENT_TEXTS, so a status paired with the
  // wrong message in REFUSALS fails here. No 'setConsent' in the list means the backend was not
  // asked.
  it.each<[LocationAuth, string]>([
    ['serviceDisabled', 'Включите геолокацию в настройках устройства.'],
    ['deniedForever', 'Доступ к геолокации запрещён. Разрешите его в настройках приложения.'],
    ['denied', 'Без доступа к геолокации карту активности включить нельзя.'],
  ])('without permission (%s) keeps the setting off and says why', async (auth, message) => {
    const w = world({ auth });
    await _switchOn(w.deps);
    expect(w.events).toEqual(['ensurePermission', 'locationEnabled false', `toast ${message}`]);
  });

  // The rejection ends in the catch of _switchOn, the false in its check of `confirmed`. Both rows
  // hold functions, so the rejected promise exists only once setConsent is called and has someone
  // to handle it.
  it.each([
    ['refuses', () => Promise.reject(new Error('HTTP 503'))],
    ['does not confirm', () => Promise.resolve(false)],
  ])('changes nothing and says nothing when the backend %s', async (_name, consent) => {
    const w = world({ consent });
    await _switchOn(w.deps);
    expect(w.events).toEqual(['ensurePermission', 'setConsent true']);
  });
});

describe('switching the consent off', () => {
  it('withdraws it on the backend, then turns the setting off', async () => {
    const w = world();
    await _switchOff(w.deps);
    expect(w.events).toEqual([
      'setConsent false',
      'locationEnabled false',
      `toast ${CONSENT_TEXTS.disabled}`,
    ]);
  });

  // The error text goes to the log alone, so the list ends with the request itself.
  it('keeps the setting when the backend refuses', async () => {
    const w = world({ consent: () => Promise.reject(new Error('offline')) });
    await _switchOff(w.deps);
    expect(w.events).toEqual(['setConsent false']);
  });
});

describe('deleting the points', () => {
  // _confirmDelete only asks and hands back the answer; deleting is a separate call, so no
  // 'deleteAll' can appear here.
  it('asks first, in the delete dialog; "Отмена" keeps everything', async () => {
    const w = world({ answer: false });
    expect(await _confirmDelete(w.deps)).toBe(false);
    expect(w.events).toEqual(['ask Удалить гео-данные? [Отмена|Удалить]']);
  });

  it('deletes, stops the collection and turns the setting off, even if the backend is down', async () => {
    // undefined falls back to the answer that echoes its argument, the second entry rejects. The
    // same four events are expected for both, because once deleteAll has succeeded a failed
    // withdrawal is only logged.
    for (const consent of [undefined, () => Promise.reject(new Error('offline'))]) {
      const w = world({ consent });
      await _deleteGeoData(w.deps);
      expect(w.events).toEqual([
        'deleteAll',
        'setConsent false',
        'locationEnabled false',
        'toast Гео-данные удалены.',
      ]);
    }
  });
});

describe('a deletion the backend did not confirm', () => {
  // A false from deleteAll returns before setConsent, which is why the list has no consent or
  // setting event.
  it('says so and leaves the consent and the setting as they were', async () => {
    const w = world({ deleted: false });
    expect(await _deleteGeoData(w.deps)).toBe(false);
    expect(w.events).toEqual([
      'deleteAll',
      'toast Не удалось удалить гео-данные. Попробуйте ещё раз.',
    ]);
  });
});

describe('opening the card', () => {
  // Each row gives the backend's consent, the local setting and the expected changes. With true
  // against false the two differ and the setting becomes true; undefined is skipped before the
  // comparison, so the local true stays.
  it.each<[string, boolean | undefined, boolean, string[]]>([
    ['on on the backend, off here: turns the setting on', true, false, ['locationEnabled true']],
    ['off on the backend, on here: turns it off', false, true, ['locationEnabled false']],
    ['the same on both', true, true, []],
    ['no answer: keeps the setting', undefined, true, []],
  ])('consent %s', async (_name, consent, enabled, changes) => {
    const w = world({ stored: { consent, points: false } });
    const state = await _readAccountState({ ...w.deps, enabled });
    expect(state.consent).toBe(consent);
    // readConsent and hasPlaces are recorded too; filtering leaves their order, which does not
    // matter here, out of the check.
    expect(w.events.filter((e) => e.startsWith('locationEnabled'))).toEqual(changes);
  });

  it('tells whether points are stored, or that it could not tell', async () => {
    // toBe tells undefined from false, so "could not tell" must not collapse into "no points".
    for (const points of [true, false, undefined]) {
      const w = world({ stored: { consent: false, points } });
      expect((await _readAccountState({ ...w.deps, enabled: false })).hasPoints).toBe(points);
    }
  });
});
