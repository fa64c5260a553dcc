/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
import { enumeration } from '../../core/utils/enumeration';

/** The period of the Trends tab; its member name is part of a cache key. */
export type TrendPeriod = 'day' | 'week' | 'eightWeeks';
export const TrendPeriod = enumeration<TrendPeriod>('TrendPeriod', ['day', 'week', 'eightWeeks']);

/** One day of the week strip. */
export class DateCell {
  /** Local midnight of the day. */
  readonly date: Date;
  /** Today or earlier; the strip marks such days with a dot. */
  readonly available: boolean;

  constructor(date: Date, available: boolean) {
    this.date = date;
    this.available = available;
    Object.freeze(this);
  }
}
