/**
 * Daylight-saving days need a zone that has them.
 * @jest-environment ./src/core/time/zoneTestEnvironment.js
 * @timezone Europe/Berlin
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { Fmt } from './fmt';
import { formatLocalIso, parseIsoDateTime } from './localIso';

describe('day keys on daylight-saving days (Europe/Berlin)', () => {
  it('keeps the spring-forward day whole: its midnight lies on the previous UTC day', () => {
    const midnight = new Date(2025, 2, 30);
    expect(midnight.getTimezoneOffset()).toBe(-60);
    expect(Fmt.dateKey(midnight)).toBe('2025-03-30');
    expect(formatLocalIso(midnight)).toBe('2025-03-30T00:00:00.000');
    expect(Fmt.dateKey(addDays(midnight, 1))).toBe('2025-03-31');
    // The day has 23 hours: 23:30 local is still the same day.
    expect(Fmt.dateKey(new Date(midnight.getTime() + 22.5 * 3_600_000))).toBe('2025-03-30');
  });

  it('gives the repeated hour of the fall-back day one key', () => {
    // The clock shows 02:30 twice that night. The offsets pick the instants 00:30 and 01:30 UTC,
    // an hour apart.
    const first = parseIsoDateTime('2025-10-26T02:30:00+02:00')!;
    const second = parseIsoDateTime('2025-10-26T02:30:00+01:00')!;
    expect(second.getTime() - first.getTime()).toBe(3_600_000);
    expect([Fmt.dateKey(first), Fmt.dateKey(second)]).toEqual(['2025-10-26', '2025-10-26']);
    expect(Fmt.hhmm(first)).toBe('02:30');
    expect(Fmt.dateKey(startOfDay(second))).toBe('2025-10-26');
    // This day has 25 hours. Adding 24 hours to its midnight would end at 23:00 on the 26th, so
    // the step must be a calendar day.
    expect(Fmt.dateKey(addDays(startOfDay(second), 1))).toBe('2025-10-27');
  });

  it('reads a zoneless text as Berlin wall-clock time', () => {
    // In UTC this is 22:15 on 30 June, so a key taken from UTC fields would name the wrong day.
    const t = parseIsoDateTime('2025-07-01T00:15:00')!;
    expect(Fmt.dateKey(t)).toBe('2025-07-01');
    expect(formatLocalIso(t)).toBe('2025-07-01T00:15:00.000');
  });
});
