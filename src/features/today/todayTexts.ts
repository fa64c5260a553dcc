/*
 * Turns the decisions and notes about a day into sentences in the active language. Hero kinds go
 * through a ready table, while sync notes and the band banner go through functions that choose a
 * message and fill its gaps. The functions take the current or reading time from the caller and
 * never ask the clock, so the same input gives the same choice of wording.
 */
import { t, textTable } from '../../core/i18n/i18n';
import { Fmt } from '../../core/time/fmt';
import type { HeroKind, SyncNote } from '../../data/models/dayMetrics';
import type { BandBannerModel } from './todayBody';

/** Today's words (today.messages.ts), in the active language. */
export const TODAY_TEXTS = textTable('today');

interface HeroTexts {
  readonly eyebrow: string;
  readonly title: string;
  readonly description: string;
}

/**
 * Builds the texts of one kind as getters, not stored strings. HERO_TEXTS is created once when the
 * module loads, so reading the table on each access lets the card follow the language active at
 * that moment.
 */
function hero(kind: HeroKind): HeroTexts {
  // Joins kind and part, so 'recovered' with 'HeroTitle' gives 'recoveredHeroTitle'. The cast is
  // needed because the compiler sees only a string, which means a new kind needs both entries in
  // the messages.
  const key = (part: 'HeroTitle' | 'HeroText') => `${kind}${part}` as keyof typeof TODAY_TEXTS;
  return {
    get eyebrow() {
      return kind === 'emptyDay' ? TODAY_TEXTS.heroDay : TODAY_TEXTS.heroToday;
    },
    get title() {
      return TODAY_TEXTS[key('HeroTitle')];
    },
    get description() {
      return TODAY_TEXTS[key('HeroText')];
    },
  };
}

/** "5 мин назад", "сегодня в 08:15", "вчера в 23:10", "2 января в 07:40". */
export function lastSyncWhen(at: Date, now: Date): string {
  // Rounds down to whole minutes; a time later than now gives a negative number.
  const minutes = Math.floor((now.getTime() - at.getTime()) / 60_000);
  // Also catches negative values, so a clock set back reads as just now and not as minus 15
  // minutes.
  if (minutes < 1) return TODAY_TEXTS.lastSyncJustNow;
  if (minutes < 60) return t('today.lastSyncMinutesAgo', { minutes });
  const time = Fmt.hhmm(at);
  // Compares calendar dates, not hours: at 00:30 a sync from 23:10 is 80 minutes old, yet already
  // yesterday's.
  if (Fmt.dateKey(at) === Fmt.dateKey(now)) return t('today.lastSyncToday', { time });
  // Built from date parts so it rolls over months and years: on 1 January day 0 becomes 31
  // December. Subtracting 24 hours could miss the date when the clocks change.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (Fmt.dateKey(at) === Fmt.dateKey(yesterday)) return t('today.lastSyncYesterday', { time });
  return t('today.lastSyncOn', { date: Fmt.dayMonth(at), time });
}

/** The band's banner: why no data comes from it, and since when. */
export function bandBannerText(banner: BandBannerModel, now: Date): string {
  if (banner.kind === 'unbound') return TODAY_TEXTS.bandUnbound;
  // Unknown and never are settled before the last line, because lastSyncWhen needs a real date.
  if (banner.lastSync === undefined) return TODAY_TEXTS.bandOfflineUnknown;
  if (banner.lastSync === null) return TODAY_TEXTS.bandOfflineNever;
  return t('today.bandOfflineSince', { when: lastSyncWhen(banner.lastSync, now) });
}

/** The hero card of each kind: the small line, the headline and the sentence under it. */
export const HERO_TEXTS: Readonly<Record<HeroKind, HeroTexts>> = {
  noPermissions: hero('noPermissions'),
  noSleepData: hero('noSleepData'),
  recovered: hero('recovered'),
  canImprove: hero('canImprove'),
  shortSleep: hero('shortSleep'),
  nightInProgress: hero('nightInProgress'),
  emptyToday: hero('emptyToday'),
  emptyDay: hero('emptyDay'),
};

/**
 * Message keys for the notes that need no values. The satisfies clause demands an entry for each
 * remaining kind, so a new kind of note fails to compile until it gets a key here or its own case
 * in syncNoteText.
 */
const SYNC_NOTE_KEYS = {
  bandOffline: 'syncBandOffline',
  notUploaded: 'syncNotUploaded',
  storedDay: 'syncStoredDay',
  refreshing: 'syncRefreshing',
  unreachable: 'syncUnreachable',
  noData: 'syncNoData',
} as const satisfies Record<
  Exclude<SyncNote['kind'], 'synced' | 'copyAge' | 'none'>,
  keyof typeof TODAY_TEXTS
>;

/** The line about the day's data: "Синхронизация 08:15", "обновлено 5 мин назад", … */
export function syncNoteText(note: SyncNote): string {
  switch (note.kind) {
    case 'synced':
      return t('today.synced', { time: Fmt.hhmm(note.at) });
    case 'copyAge':
      // Age is measured up to the moment the copy was read, not up to now, so the wording does not
      // grow older on redraw. asOf may be undefined.
      return Fmt.ago(note.asOf, note.readAt);
    case 'none':
      return '';
    default:
      // The cases above leave exactly the kinds that SYNC_NOTE_KEYS covers, which is what lets
      // this lookup type-check.
      return TODAY_TEXTS[SYNC_NOTE_KEYS[note.kind]];
  }
}
