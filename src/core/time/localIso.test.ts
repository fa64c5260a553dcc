/*
 * Checks writing, reading and shifting of ISO texts. The reader works in two steps, and both are
 * tested: `parseIsoFields` returns the fields as written, and `parseIsoDateTime` turns them into
 * an instant. Expected instants are built with `Date.UTC` for zoned texts and with local fields
 * for zoneless ones.
 */
import * as fc from 'fast-check';

import {
  addMinutesToFields,
  formatLocalIso,
  formatUtcIso,
  localDate,
  parseIsoDateTime,
  parseIsoFields,
} from './localIso';

describe('local ISO texts', () => {
  it('writes local calendar fields with milliseconds and no zone', () => {
    expect(formatLocalIso(new Date(2025, 2, 7, 0, 0, 0, 0))).toBe('2025-03-07T00:00:00.000');
    expect(formatLocalIso(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
    expect(formatUtcIso(new Date(Date.UTC(2025, 2, 6, 21, 0, 0, 40)))).toBe(
      '2025-03-06T21:00:00.040Z',
    );
  });

  it('round-trips any local date-time through its text', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(100, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (date) => {
          expect(parseIsoDateTime(formatLocalIso(date))?.getTime()).toBe(date.getTime());
          expect(parseIsoDateTime(formatUtcIso(date))?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });

  // Offsets are signed minutes east of UTC: -05:00 is -300 and +0530 is 5 * 60 + 30 = 330. A
  // fraction is read as part of a second and cut to milliseconds, so .5 is 500 and .123456 is 123.
  it.each([
    ['2025-03-08', { year: 2025, month: 3, day: 8, hour: 0, offsetMinutes: null }],
    ['2025-03-08 06:40', { hour: 6, minute: 40, second: 0, offsetMinutes: null }],
    ['2025-03-08T06:40:12.5', { second: 12, millisecond: 500 }],
    ['2025-03-08T06:40:12.123456Z', { millisecond: 123, offsetMinutes: 0 }],
    ['2025-03-08T23:10:00-05:00', { day: 8, hour: 23, offsetMinutes: -300 }],
    ['2025-03-08T01:10:00+0530', { hour: 1, offsetMinutes: 330 }],
  ])('reads the fields of %s as written', (text, expected) => {
    expect(parseIsoFields(text)).toMatchObject(expected);
  });

  it.each([
    '',
    'garbage',
    '2025-13-01',
    '2025-02-29',
    '2025-03-08T24:00',
    '2025-03-08T06:61',
    '08.03.2025',
  ])('rejects %p', (text) => {
    expect(parseIsoFields(text)).toBeNull();
    expect(parseIsoDateTime(text)).toBeNull();
  });

  // JavaScript times end in the year 275760, so these give an invalid date, which
  // `parseIsoDateTime` turns into null after the fields have been accepted.
  it.each(['+999999-01-01T00:00:00Z', '+275761-01-01T00:00:00', '-275761-01-01'])(
    'reads %p as no time: well-formed, but beyond what a JavaScript time holds',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('converts a zoned text to its instant and a zoneless one to local time', () => {
    expect(parseIsoDateTime('2025-03-08T06:40:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 8, 6, 40));
    expect(parseIsoDateTime('2025-03-08T06:40:00')?.getTime()).toBe(
      new Date(2025, 2, 8, 6, 40).getTime(),
    );
    expect(parseIsoDateTime('0050-06-01')?.getTime()).toBe(localDate(50, 6, 1).getTime());
  });

  it('adds minutes to the written fields across midnight and month ends', () => {
    const fields = parseIsoFields('2025-02-28T23:30:00+09:00')!;
    // 23:30 plus 8 hours is 07:30 on the next day, here 1 March as 2025 is no leap year. The
    // offset of 540 is carried along unchanged.
    expect(addMinutesToFields(fields, 480)).toMatchObject({
      year: 2025,
      month: 3,
      day: 1,
      hour: 7,
      minute: 30,
      offsetMinutes: 540,
    });
  });
});
