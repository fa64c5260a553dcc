import { localDateTime } from '../util/dayKey';

// A night entered by hand: bedtime and wake-up as clock times (HH:MM) and a feeling 0..4.
// It is filed under the day of waking up; a bedtime later than the wake-up lies on the day
// before.

export const FEELING_EMOJI = ['😣', '😕', '😐', '🙂', '😀'] as const;

export interface ManualNight {
  readonly day: string;
  readonly bedtime: string;
  readonly wake: string;
  readonly feeling: number;
  readonly feelingEmoji: string;
}

/** A clock time HH:MM, 00:00 to 23:59. */
export const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

function minuteOfDay(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}

/** Minutes from bedtime to wake-up; equal times are a whole day, as the entry sheet shows. */
export function manualDurationMinutes(bedtime: string, wake: string): number {
  const d = minuteOfDay(wake) - minuteOfDay(bedtime);
  return d > 0 ? d : d + 1440;
}

/** Bedtime and wake-up as local date-times of the night ending on `night.day`. */
export function manualNightTimes(night: ManualNight): { bedtime: string; wake: string } {
  const minutes = manualDurationMinutes(night.bedtime, night.wake);
  return {
    bedtime: localDateTime(night.day, night.wake, -minutes),
    wake: localDateTime(night.day, night.wake),
  };
}
