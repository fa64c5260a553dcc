// A full band day as the app uploads it to POST /api/metrics/sync; `n` picks the day and
// varies the values, so that every n is another upload.
import { addDays } from '../../server/src/util/dayKey';

export function envelope(n: number) {
  const day = addDays('2024-01-01', n % 365);
  const s = { source: 'bracelet' };
  return {
    raw: [],
    sleep: [
      {
        day,
        total_min: 420 + (n % 60),
        light_min: 220,
        deep_min: 90,
        rem_min: 100,
        awake_min: 10 + (n % 60),
        score: 80,
        ...s,
        unweared_min: 0,
        bedtime: `${addDays(day, -1)}T23:30:00`,
        wake: `${day}T07:10:00`,
      },
    ],
    stress: [{ day, avg: 30 + (n % 40), min: 5, max: 80, sample_count: 96, ...s }],
    heart_rate: [{ day, avg: 55 + (n % 20) + 0.5, min: 45, max: 130, sample_count: 288, ...s }],
    hrv: [{ day, avg: 40.5, min: 20, max: 70, sample_count: 48, ...s }],
    spo2: [{ day, avg: 97.1, min: 93, max: 99, sample_count: 24, ...s }],
    activity: [
      {
        day,
        steps: 5000 + n,
        run_steps: 100,
        calories: 250.5,
        distance_m: 4000,
        active_min: 40,
        ...s,
      },
    ],
  };
}
