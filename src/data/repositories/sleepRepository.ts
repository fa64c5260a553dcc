/**
 * The sleep detail of a night, read live from the band, and nights entered by hand, which go to
 * the backend. Band trouble never surfaces as an error: after its attempts the repository
 * answers with the empty detail.
 */
import { Fmt } from '../../core/time/fmt';
import type { ApiClient } from '../api/apiClient';
import { HttpFailure } from '../api/httpFailure';
import { DaySelect } from '../bridge/daySelect';
import { MissingPluginError, PlatformError } from '../bridge/methodChannel';
import type { QcBandChannel } from '../bridge/qcBandChannel';
import { SleepDetail } from '../models/sleepDetail';
import { buildManualPayload, durationMinutes } from './manualSleep';
import { mapStoredNightToDetail, mapSummaryToDetail } from './sleepDetailMapping';
import { pause } from './timing';

export interface SleepRepository {
  sleepDetail(date: Date): Promise<SleepDetail>;
  /**
   * Stores a night entered by hand under the local calendar day of `date`. Times are "HH:MM";
   * the feeling is an index 0…4. Any failure goes to the caller.
   */
  saveManualSleep(date: Date, bedtime: string, feeling: number, wake: string): Promise<void>;
}

/** The part of the band client a sleep read needs. */
export type SleepBand = Pick<QcBandChannel, 'runHealthSync'>;

/** Today's night may still be on its way from the band; a past one is there or not. */
const TODAY_ATTEMPTS = 3;
const OTHER_DAY_ATTEMPTS = 1;
/** Pauses after the first and the second attempt. */
const PAUSES_MS = [1500, 3000] as const;

export class BandSleepRepository implements SleepRepository {
  static readonly mapSummaryToDetail = mapSummaryToDetail;

  constructor(
    private readonly band: SleepBand,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async sleepDetail(date: Date): Promise<SleepDetail> {
    const isToday = Fmt.dateKey(date) === Fmt.dateKey(this.now());
    const attempts = isToday ? TODAY_ATTEMPTS : OTHER_DAY_ATTEMPTS;
    for (let attempt = 1; ; attempt += 1) {
      const last = attempt >= attempts;
      try {
        const result = await this.band.runHealthSync();
        const night = DaySelect.sleep(result.sleepDays, date);
        if (night !== undefined || last) return mapSummaryToDetail(night, this.now());
      } catch (error) {
        // No native service will appear by waiting.
        if (error instanceof MissingPluginError) return SleepDetail.empty;
        if (!(error instanceof PlatformError)) throw error;
        if (last) return SleepDetail.empty;
      }
      await pause(PAUSES_MS[attempt - 1]);
    }
  }

  /** The band keeps no nights entered by hand. */
  async saveManualSleep(): Promise<void> {}
}

/** The account's sleep repository: reads go to the band; manual entries go to the backend. */
export class ApiSleepRepository implements SleepRepository {
  static readonly buildManualPayload = buildManualPayload;
  static readonly durationMinutes = durationMinutes;

  constructor(
    readonly band: BandSleepRepository,
    readonly api: ApiClient,
  ) {}

  /**
   * The band's night; when the band has none, a night entered by hand for that day, which lives
   * only on the backend (its absence or an unreachable backend leave the band's answer).
   */
  async sleepDetail(date: Date): Promise<SleepDetail> {
    const fromBand = await this.band.sleepDetail(date);
    if (fromBand.hasData) return fromBand;
    try {
      const dayOut = (await this.api.http.get(`/api/me/day/${Fmt.dateKey(date)}`)).data;
      const stored = mapStoredNightToDetail(dayOut);
      return stored.hasData ? stored : fromBand;
    } catch (error) {
      if (HttpFailure.from(error) !== undefined) return fromBand;
      throw error;
    }
  }

  async saveManualSleep(date: Date, bedtime: string, feeling: number, wake: string): Promise<void> {
    // The day key is digits and dashes only, so it cannot change the path it is put into.
    await this.api.http.put(
      `/api/me/sleep/manual/${Fmt.dateKey(date)}`,
      buildManualPayload(bedtime, feeling, wake),
    );
  }
}
