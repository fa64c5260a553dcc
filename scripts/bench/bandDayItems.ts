// The band's items of one day, as an upload stores them (every daily kind), a little different
// for each `n`: the fill of the server benchmarks.
import { addDays } from '../../server/src/util/dayKey';

/** The items of `day`, one per kind. */
export function bandItemsOf(
  day: string,
  n: number,
): { kind: string; item: Record<string, unknown> }[] {
  const s = { day, source: 'bracelet' };
  return [
    {
      kind: 'sleep',
      item: {
        ...s,
        total_min: 420 + (n % 60),
        light_min: 220,
        deep_min: 90,
        rem_min: 100,
        awake_min: 10 + (n % 30),
        unweared_min: 0,
        score: 60 + (n % 35),
        bedtime: `${addDays(day, -1)}T23:30:00`,
        wake: `${day}T07:10:00`,
      },
    },
    { kind: 'stress', item: { ...s, avg: 20 + (n % 50), min: 5, max: 80, sample_count: 96 } },
    {
      kind: 'heart_rate',
      item: { ...s, avg: 55 + (n % 20), min: 45, max: 130, sample_count: 288 },
    },
    { kind: 'hrv', item: { ...s, avg: 35 + (n % 25), min: null, max: null, sample_count: 48 } },
    { kind: 'spo2', item: { ...s, avg: 97.1, min: 93, max: 99, sample_count: 24 } },
    {
      kind: 'activity',
      item: {
        ...s,
        steps: 3000 + n * 7,
        run_steps: 100,
        calories: 250.5,
        distance_m: 4000,
        active_min: 40,
      },
    },
  ];
}
