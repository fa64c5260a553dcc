/*
 * Checks the finished sentences of Today: the hero cards, the line about the day's data, and the
 * band banner. The expected strings are the Russian ones, so these cases hold while Russian is the
 * active language. Times are built from local date parts and the current moment is passed in,
 * which keeps the results independent of the real clock and the machine's time zone.
 */
import type { HeroKind, SyncNote } from '../../data/models/dayMetrics';
import { bandBannerText, HERO_TEXTS, lastSyncWhen, syncNoteText } from './todayTexts';

describe('HERO_TEXTS', () => {
  // The cards the day builders' tests give for each status and night.
  it.each<[HeroKind, string, string, string]>([
    [
      'noPermissions',
      'Сегодня',
      'Нет доступа к браслету',
      'Разрешите Bluetooth, чтобы видеть сон и стресс.',
    ],
    [
      'noSleepData',
      'Сегодня',
      'Нет данных о сне',
      'Наденьте браслет на ночь — утром увидите разбор ночи.',
    ],
    ['recovered', 'Сегодня', 'Вы хорошо восстановились', 'Сон этой ночью был полноценным.'],
    ['canImprove', 'Сегодня', 'Сон можно улучшить', 'Обратите внимание на режим и отбой.'],
    ['shortSleep', 'Сегодня', 'Сон был коротким', 'Постарайтесь добрать отдых сегодня.'],
    ['nightInProgress', 'Сегодня', 'Ночь ещё идёт', 'Разбор сна появится, когда вы проснётесь.'],
    ['emptyToday', 'Сегодня', 'Нет данных', 'Наденьте браслет и обновите.'],
    ['emptyDay', 'День', 'Нет данных', 'За этот день данных нет.'],
  ])('the %s card reads "%s · %s · %s"', (kind, eyebrow, title, description) => {
    // The hero texts are getters; the comparison reads them, so this also exercises the joined key
    // names. Only 'emptyDay' has the small line 'День'.
    expect(HERO_TEXTS[kind]).toEqual({ eyebrow, title, description });
  });
});

describe('syncNoteText', () => {
  // 14 March 2025, 09:41, the moment at which the copies below are taken to be read.
  const readAt = new Date(2025, 2, 14, 9, 41);
  // Steps back from readAt in milliseconds: 10 gives 09:31, and 0 gives readAt itself.
  const minutesBefore = (minutes: number) => new Date(readAt.getTime() - minutes * 60_000);

  // The notes the builders' and the Today controller's tests give.
  it.each<[SyncNote, string]>([
    [{ kind: 'bandOffline' }, 'браслет не на связи'],
    [{ kind: 'notUploaded' }, 'не синхронизировано'],
    [{ kind: 'synced', at: new Date(2025, 2, 14, 8, 5) }, 'Синхронизация 08:05'],
    [{ kind: 'storedDay' }, 'сохранённые данные'],
    [{ kind: 'refreshing' }, 'обновляется…'],
    [{ kind: 'unreachable' }, 'не на связи'],
    [{ kind: 'noData' }, 'Нет данных'],
    [{ kind: 'none' }, ''],
    [{ kind: 'copyAge', asOf: minutesBefore(0), readAt }, 'обновлено только что'],
    [{ kind: 'copyAge', asOf: minutesBefore(2), readAt }, 'обновлено 2 мин назад'],
    [{ kind: 'copyAge', asOf: minutesBefore(10), readAt }, 'обновлено 10 мин назад'],
    [{ kind: 'copyAge', asOf: minutesBefore(30), readAt }, 'обновлено 30 мин назад'],
    [{ kind: 'copyAge', asOf: undefined, readAt }, 'сохранённые данные'],
  ])('%j reads "%s"', (note, text) => {
    // A copy of unknown age reads the same as a stored day, and 'none' gives an empty line, not a
    // placeholder.
    expect(syncNoteText(note)).toBe(text);
  });
});

describe('the band banner', () => {
  const now = new Date(2025, 2, 14, 9, 30);
  // The rows sit on the edges of each wording. 09:29:30 is half a minute back and rounds down to
  // 0; 09:45 lies 15 minutes ahead and gives -15, which also counts as just now. 08:31 is exactly
  // 59 minutes back, the last that is counted in minutes, while 08:15 is 75 and switches to the
  // clock time. 23:10 is under eleven hours back but on the previous date, so it reads as
  // yesterday.
  it.each<[string, Date, string]>([
    ['seconds ago', new Date(2025, 2, 14, 9, 29, 30), 'только что'],
    ['a clock set back', new Date(2025, 2, 14, 9, 45), 'только что'],
    ['minutes ago', new Date(2025, 2, 14, 9, 18), '12 мин назад'],
    ['59 minutes ago', new Date(2025, 2, 14, 8, 31), '59 мин назад'],
    ['earlier today', new Date(2025, 2, 14, 8, 15), 'сегодня в 08:15'],
    ['yesterday', new Date(2025, 2, 13, 23, 10), 'вчера в 23:10'],
    ['before that', new Date(2025, 2, 2, 7, 40), '2 марта в 07:40'],
    ['across a new year', new Date(2024, 11, 31, 22, 5), '31 декабря в 22:05'],
  ])('says when the band last synced: %s', (_case, at, when) => {
    expect(lastSyncWhen(at, now)).toBe(when);
    // The same phrase must fit inside the banner's sentence, which adds the closing full stop
    // itself.
    expect(bandBannerText({ kind: 'offline', lastSync: at }, now)).toBe(
      `Браслет не на связи. Последняя синхронизация — ${when}.`,
    );
  });

  it('says there was none, says nothing it does not know, and names a missing band', () => {
    // null is a known answer, that no sync ever happened, so the banner may say it.
    expect(bandBannerText({ kind: 'offline', lastSync: null }, now)).toBe(
      'Браслет не на связи. Синхронизаций с ним ещё не было.',
    );
    // undefined means the answer has not arrived, so the banner stops after the first sentence.
    expect(bandBannerText({ kind: 'offline', lastSync: undefined }, now)).toBe(
      'Браслет не на связи.',
    );
    expect(bandBannerText({ kind: 'unbound' }, now)).toBe(
      'Браслет не привязан — данные с него не приходят.',
    );
  });
});
