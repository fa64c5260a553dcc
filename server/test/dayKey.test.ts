/*
 * Checks which texts count as day keys and how days and local times are shifted. Keys are calendar
 * dates, not instants, so results must not depend on the process zone, which is set to one with
 * clock changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addDays, isDayKey, localDateTime } from '../src/util/dayKey';

// Runs under a zone with daylight saving, so days of 23 and 25 hours would show.
process.env.TZ = 'Europe/Berlin';

describe('isDayKey', () => {
  const cases: [string, boolean][] = [
    ['2024-03-08', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-04-31', false],
    ['2024-00-10', false],
    ['0099-01-01', true],
    ['2024-3-8', false],
    ['2024-03-08T00:00', false],
    ['../etc/pass', false],
  ];
  for (const [text, expected] of cases) {
    test(`${text} → ${expected}`, () => assert.equal(isDayKey(text), expected));
  }
});

describe('calendar arithmetic', () => {
  test('addDays crosses months, years and leap days', () => {
    assert.equal(addDays('2024-03-01', -1), '2024-02-29');
    assert.equal(addDays('2023-12-31', 1), '2024-01-01');
    // Eight days back is 29 February, and nineteen more make 10 February.
    assert.equal(addDays('2024-03-08', -27), '2024-02-10');
  });

  test('addDays ignores the zone the server runs in', () => {
    // In Europe/Berlin 31 March 2024 has 23 hours and 27 October 25; day keys are not instants.
    assert.equal(new Date(2024, 9, 27).getTimezoneOffset(), -120);
    // Counted as 24 hours from local midnight, 1 April minus a day would land at 23:00 on 30
    // March.
    assert.equal(addDays('2024-04-01', -1), '2024-03-31');
    assert.equal(addDays('2024-03-31', -1), '2024-03-30');
    assert.equal(addDays('2024-10-27', 1), '2024-10-28');
  });

  test('localDateTime moves across midnight in both directions', () => {
    assert.equal(localDateTime('2024-03-08', '07:00'), '2024-03-08T07:00:00');
    // The third argument is a shift in minutes: 07:00 less 480 is 23:00 of the day before.
    assert.equal(localDateTime('2024-03-08', '07:00', -480), '2024-03-07T23:00:00');
    assert.equal(localDateTime('2024-01-01', '00:30', -60), '2023-12-31T23:30:00');
  });
});
