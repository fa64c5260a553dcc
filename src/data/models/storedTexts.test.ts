/*
 * Sends generated numbers and clock times through a writer and then its matching reader, and
 * expects them back unchanged. Fixed texts that miss the stored form go to the readers alone,
 * which must answer undefined rather than a partial value.
 */
import * as fc from 'fast-check';

import {
  countOfStoredObservationDays,
  meanStressOfStored,
  millisecondsOfStored,
  minutesOfStoredDuration,
  pulseOfStoredLine,
  storedDuration,
  storedMeanStress,
  storedMilliseconds,
  storedObservationDays,
  storedPulseLine,
  syncedClockOf,
  storedSyncedLabel,
} from './storedTexts';

// Each stored text reads back as the value it was written from, whatever the value: a record
// written today reads the same tomorrow.
describe('stored texts read back', () => {
  // Starts at 0 because the duration and day-count patterns accept no minus sign; 100000 minutes
  // is written as "1666ч 40м".
  const count = fc.integer({ min: 0, max: 100_000 });

  it.each<[string, (n: number) => string, (text: string) => number | undefined]>([
    ['a duration', storedDuration, minutesOfStoredDuration],
    ['a count of observation days', storedObservationDays, countOfStoredObservationDays],
    ['milliseconds', storedMilliseconds, millisecondsOfStored],
    ['the pulse line', storedPulseLine, pulseOfStoredLine],
    ['a mean stress', storedMeanStress, meanStressOfStored],
  ])('%s', (_what, write, read) => {
    fc.assert(fc.property(count, (n) => read(write(n)) === n));
  });

  it('a sync time, to the minute', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), (h, m) => {
        // The 59 seconds would expose rounding: 07:05:59 must read back as 7 and 5, not 6.
        expect(syncedClockOf(storedSyncedLabel(new Date(2025, 2, 14, h, m, 59)))).toEqual({
          hours: h,
          minutes: m,
        });
      }),
    );
  });

  // The patterns are exact: "7ч30м" and "48мс" lack the space, and "7:05" has one hour digit where
  // two are required.
  it.each([
    ['', minutesOfStoredDuration],
    ['7ч30м', minutesOfStoredDuration],
    ['дней наблюдений', countOfStoredObservationDays],
    ['48мс', millisecondsOfStored],
    ['ЧСС 58', pulseOfStoredLine],
    ['средний', meanStressOfStored],
    ['Синхронизация 7:05', syncedClockOf],
  ])('a text of another form ("%s") reads as nothing', (text, read) => {
    expect(read(text)).toBeUndefined();
  });
});
