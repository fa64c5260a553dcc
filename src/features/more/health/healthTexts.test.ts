/*
 * Ties the consent wording to what the export does: a day is exported into a fake store, and each
 * kind found among the writes must be named in the subtitle, the note and the granted message. A
 * second test pins the full Russian sentences.
 */
import { healthKindOf, HEALTH_KINDS } from '../../../data/models/healthExport';
import { PlatformHealthExportRepository } from '../../../data/repositories/healthExportRepository';
import { bandDay, EXPORT_DAY } from '../../../data/repositories/testing/healthExportFixture';
import { InMemoryPreferences } from '../../../platform/preferencesCore';
import { FakeHealthStore } from '../../../platform/health/testing/fakeHealthStore';
import { cardNoteText, cardSubtitleText, enableMessage, healthKindName } from './healthTexts';

describe('the sharing consent', () => {
  it('names every kind of data an export really writes, in the switch, below it and once on', async () => {
    const store = new FakeHealthStore();
    const repo = new PlatformHealthExportRepository({
      client: store,
      prefs: new InMemoryPreferences({ health_export_enabled: 'true' }),
      // Replaces the repository's pause with one that ends at once, so the test does not wait.
      pause: async () => undefined,
    });
    await repo.exportDay(bandDay(), EXPORT_DAY);
    // A set, since several writes may belong to one kind.
    const written = new Set(store.writes.map((w) => healthKindOf(w.type)));
    // The fixture holds a day of every kind, so the check covers them all.
    expect([...written].sort()).toEqual([...HEALTH_KINDS].sort());
    for (const kind of written) {
      expect(cardSubtitleText()).toContain(healthKindName(kind, 'of'));
      expect(cardNoteText()).toContain(healthKindName(kind, 'written'));
      // Lower-cased because the message capitalises its first kind, "Фазы сна", while the name
      // itself is "фазы сна".
      expect(enableMessage('granted').toLowerCase()).toContain(healthKindName(kind, 'written'));
    }
  });

  it('reads as a sentence: the kinds joined by commas and one "и"', () => {
    expect(cardSubtitleText()).toBe(
      'Запись фаз сна, пульса, вариабельности пульса, кислорода в крови и шагов в системное «Здоровье»',
    );
    expect(enableMessage('granted')).toBe(
      'Готово. Фазы сна, пульс, вариабельность пульса, кислород в крови и шаги будут появляться в «Здоровье».',
    );
  });
});
