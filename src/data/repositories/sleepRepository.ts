/**
 * The sleep detail of a night, read live from the band. Band trouble never surfaces as an error:
 * after its attempts the repository answers with the empty detail.
 */
import { Fmt } from '../../core/time/fmt';
import type { ApiClient } from '../api/apiClient';
import { DaySelect } from '../bridge/daySelect';
import { MissingPluginError, PlatformError } from '../bridge/methodChannel';
import type { QcBandChannel } from '../bridge/qcBandChannel';
import { SleepDetail } from '../models/sleepDetail';
import { mapSummaryToDetail } from './sleepDetailMapping';
import { pause } from './timing';

export interface SleepRepository {
  sleepDetail(date: Date): Promise<SleepDetail>;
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
        if (night !== undefined || last) return mapSummaryToDetail(night);
      } catch (error) {
        // No native service will appear by waiting.
        if (error instanceof MissingPluginError) return SleepDetail.empty;
        if (!(error instanceof PlatformError)) throw error;
        if (last) return SleepDetail.empty;
      }
      await pause(PAUSES_MS[attempt - 1]);
    }
  }
}

/** The account's sleep repository: reads go to the band; manual entries go to the backend. */
export class ApiSleepRepository implements SleepRepository {
  constructor(
    readonly band: BandSleepRepository,
    readonly api: ApiClient,
  ) {}

  sleepDetail(date: Date): Promise<SleepDetail> {
    return this.band.sleepDetail(date);
  }
}
