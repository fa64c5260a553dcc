/*
 * Covers the ledger's life: adding and removing entries, asking whether one has been shown by a
 * given time, storing and restoring it, and pruning old days. Changes return a ledger instead of
 * altering the one at hand, which is why calls are chained.
 */
import { alertKey, morningKey, NotificationLedger } from './ledger';

describe('NotificationLedger', () => {
  const nine = new Date(2025, 4, 20, 9);

  it('tells shown from scheduled ahead', () => {
    const ledger = NotificationLedger.empty()
      .with(morningKey('2025-05-20'), new Date(2025, 4, 20, 8))
      .with(morningKey('2025-05-21'), new Date(2025, 4, 21, 8));
    // Shown means the entry's time is not after `nine`: 08:00 today has passed, 08:00 tomorrow is
    // still ahead though its time is already recorded.
    expect(ledger.shown(morningKey('2025-05-20'), nine)).toBe(true);
    expect(ledger.shown(morningKey('2025-05-21'), nine)).toBe(false);
    expect(ledger.at(morningKey('2025-05-21'))).toBe(new Date(2025, 4, 21, 8).getTime());
    expect(ledger.without(morningKey('2025-05-21')).at(morningKey('2025-05-21'))).toBeUndefined();
  });

  it('comes back whole from its stored form, as after a restart', () => {
    const ledger = NotificationLedger.empty()
      .with(morningKey('2025-05-20'), nine)
      .with(alertKey('2025-05-19', 'pulse'), nine);
    const restored = NotificationLedger.fromJson(JSON.parse(JSON.stringify(ledger.toJson())));
    expect(restored.toJson()).toEqual(ledger.toJson());
    expect(restored.shown(alertKey('2025-05-19', 'pulse'), nine)).toBe(true);
  });

  it.each([
    ['not an object', 'x'],
    ['a list', [1, 2]],
    ['null', null],
  ])('reads %s as empty', (_, json) => {
    expect(NotificationLedger.fromJson(json).toJson()).toEqual({});
  });

  it('drops only the entries it cannot read', () => {
    // A key needs a date and a value needs to be a finite number. The subject is not checked, so
    // `hrv` stays.
    const ledger = NotificationLedger.fromJson({
      'morning:2025-05-20': 1,
      'morning:someday': 2,
      'alert:2025-05-19:pulse': 'soon',
      'alert:2025-05-19:hrv': 3,
    });
    expect(ledger.toJson()).toEqual({ 'morning:2025-05-20': 1, 'alert:2025-05-19:hrv': 3 });
  });

  it('keeps a week of days', () => {
    // Age is taken from the day in the key, not from the stored time, the same for all three. The
    // cutoff is 20 May less 7 days, 13 May, which itself is kept.
    const ledger = NotificationLedger.empty()
      .with(morningKey('2025-05-12'), nine)
      .with(morningKey('2025-05-13'), nine)
      .with(alertKey('2025-05-20', 'sleep'), nine);
    expect(Object.keys(ledger.pruned('2025-05-20').toJson())).toEqual([
      'morning:2025-05-13',
      'alert:2025-05-20:sleep',
    ]);
  });
});
