/*
 * Checks the pure builders that turn a band day into health store records, from reading segment
 * times up to finished records with fingerprints. Each case hands a builder bridge records made on
 * the spot and looks only at what comes back, so there is no store, no ledger and no order between
 * cases. Times are mostly compared as local text, because the builders work in wall-clock fields
 * rather than in instants of a fixed zone.
 */
import { formatLocalIso, localDate, localDateTime } from '../../../core/time/localIso';
import {
  DayActivity,
  DaySleepSummary,
  HealthSyncResult,
  MetricDay,
  SleepSegment,
} from '../../bridge/healthRecords';
import {
  _fpSleep,
  buildHrExport,
  buildHrvExport,
  buildSleepExport,
  buildSpo2Export,
  buildStepsExport,
  parseSegmentTime,
  sampleTimestamp,
} from './healthExportBuilders';

/**
 * Passes undefined through, so refused and accepted texts can share one table.
 */
const local = (d: Date | undefined) => (d === undefined ? undefined : formatLocalIso(d));

describe('parseSegmentTime', () => {
  // A zone is dropped, not applied: the same clock time with +03:00 and with -08:00 gives 23:05:07
  // local both times. The .250 is lost because the pattern stops at the seconds. The last two rows
  // do match the pattern and are refused afterwards: 30 February would roll on to 2 March, and
  // hour 24 is above 23.
  it.each([
    ['2025-03-14 23:05', '2025-03-14T23:05:00.000'],
    ['2025-03-14T23:05:07+03:00', '2025-03-14T23:05:07.000'],
    ['  2025-03-14T23:05:07.250Z ', '2025-03-14T23:05:07.000'],
    ['2025-03-14T23:05:07-08:00', '2025-03-14T23:05:07.000'],
    ['2025-03-14', undefined],
    ['14.03.2025 23:05', undefined],
    ['', undefined],
    ['2025-02-30 10:00', undefined],
    ['2025-03-14 24:10', undefined],
  ])('%j → %s', (text, expected) => {
    expect(local(parseSegmentTime(text))).toBe(expected);
  });
});

describe('_fpSleep', () => {
  it('writes local times with the year unpadded and two-digit fields', () => {
    expect(
      _fpSleep(
        'sleepDeep',
        localDateTime({ year: 2025, month: 3, day: 14, hour: 23, minute: 15 }),
        localDateTime({ year: 2025, month: 3, day: 15, hour: 0, minute: 40 }),
      ),
    ).toBe('sleepDeep:20250314T231500:20250315T004000');
    // Year 998 gives 9980102, seven digits instead of eight. The two ends lie one second apart and
    // still differ in the text, since seconds are part of it.
    expect(
      _fpSleep(
        'sleepRem',
        localDateTime({ year: 998, month: 1, day: 2, hour: 3, minute: 4, second: 5 }),
        localDateTime({ year: 998, month: 1, day: 2, hour: 3, minute: 4, second: 6 }),
      ),
    ).toBe('sleepRem:9980102T030405:9980102T030406');
  });
});

describe('buildSleepExport', () => {
  // The summary is dated 14 March, yet the cases below find it by asking for 15 March, the day on
  // which the night ends.
  const night = (segments: ConstructorParameters<typeof SleepSegment>[0][]) =>
    new HealthSyncResult({
      sleepDays: [
        new DaySleepSummary({
          localDate: '2025-03-14',
          totalMinutes: 480,
          segments: segments.map((s) => new SleepSegment(s)),
        }),
      ],
    });

  it('maps the band stages and skips unknown types, unparsable times and empty spans', () => {
    // Four of the eight segments survive. Type 5 has no entry in the stage map, "later" does not
    // parse, and the spans from 02:00 to 02:00 and from 03:00 to 02:30 fail the rule that the
    // start lies before the end. The seventh is kept although its start has no seconds and its end
    // carries a zone.
    const result = night([
      { type: 2, happenDate: '2025-03-14 23:00:00', endTime: '2025-03-14 23:15:00' },
      { type: 3, happenDate: '2025-03-14 23:15:00', endTime: '2025-03-15 00:40:00' },
      { type: 5, happenDate: '2025-03-15 00:40:00', endTime: '2025-03-15 01:00:00' },
      { type: 4, happenDate: 'later', endTime: '2025-03-15 02:00:00' },
      { type: 1, happenDate: '2025-03-15 02:00:00', endTime: '2025-03-15 02:00:00' },
      { type: 1, happenDate: '2025-03-15 03:00:00', endTime: '2025-03-15 02:30:00' },
      { type: 4, happenDate: '2025-03-15 05:00', endTime: '2025-03-15T05:30:00+03:00' },
      { type: 1, happenDate: '2025-03-15 06:30:00', endTime: '2025-03-15 06:40:00' },
    ]);
    const records = buildSleepExport(result, localDate(2025, 3, 15));
    // The value is 0 throughout: the stage is told by the metric and its length by start and end.
    expect(records.map((r) => [r.metric, r.value, r.fingerprint])).toEqual([
      ['sleepLight', 0, 'sleepLight:20250314T230000:20250314T231500'],
      ['sleepDeep', 0, 'sleepDeep:20250314T231500:20250315T004000'],
      ['sleepRem', 0, 'sleepRem:20250315T050000:20250315T053000'],
      ['sleepAwake', 0, 'sleepAwake:20250315T063000:20250315T064000'],
    ]);
    expect(local(records[1].start)).toBe('2025-03-14T23:15:00.000');
    expect(local(records[1].end)).toBe('2025-03-15T00:40:00.000');
  });

  it('writes a night once it has ended, never the part of it read while it runs', () => {
    const result = night([
      { type: 2, happenDate: '2025-03-14 23:00:00', endTime: '2025-03-15 02:50:00' },
    ]);
    const date = localDate(2025, 3, 15);
    // The segment ends at 02:50. A read five minutes later still counts the night as running, one
    // fifteen minutes later does not. The end is part of the fingerprint, so a stage cut short by
    // an early read would not be recognised as the same record once it is whole.
    expect(buildSleepExport(result, date, new Date(2025, 2, 15, 2, 55))).toEqual([]);
    expect(buildSleepExport(result, date, new Date(2025, 2, 15, 3, 5))).toHaveLength(1);
  });

  it('exports only the night that ends on the date', () => {
    const result = night([
      { type: 2, happenDate: '2025-03-14 23:00:00', endTime: '2025-03-15 06:00:00' },
    ]);
    expect(buildSleepExport(result, localDate(2025, 3, 14))).toEqual([]);
    expect(buildSleepExport(new HealthSyncResult(), localDate(2025, 3, 15))).toEqual([]);
  });
});

describe('sampleTimestamp', () => {
  // Worked through: 17 × 300 s is 5100 s, or 01:25. 86400 / 7 rounds to 12343 s, or 03:25:43. A
  // stated interval of 0 is kept, since only a missing one is replaced by the even spread;
  // otherwise reading 2 of 3 would land at 16:00. A count of 0 must not reach the division.
  it.each([
    [
      'its own interval',
      { localDate: '2025-03-14', sampleCount: 288, secondInterval: 300 },
      17,
      '2025-03-14T01:25:00.000',
    ],
    [
      '86400 / count without one',
      { localDate: '2025-03-14', sampleCount: 7 },
      1,
      '2025-03-14T03:25:43.000',
    ],
    [
      'midnight for an interval below 1',
      { localDate: '2025-03-14', sampleCount: 3, secondInterval: 0 },
      2,
      '2025-03-14T00:00:00.000',
    ],
    [
      'midnight for no readings and no interval',
      { localDate: '2025-03-14', sampleCount: 0 },
      4,
      '2025-03-14T00:00:00.000',
    ],
  ])('uses %s', (_, fields, index, expected) => {
    expect(formatLocalIso(sampleTimestamp(new MetricDay(fields), index))).toBe(expected);
  });

  it('gives the 1970 epoch for a day text that is no date', () => {
    // Neither index nor interval is added to the epoch. With 3 × 60 s on top, the callers could no
    // longer recognise it as the undated instant.
    expect(
      sampleTimestamp(new MetricDay({ localDate: '14.03.2025', secondInterval: 60 }), 3).getTime(),
    ).toBe(0);
    expect(sampleTimestamp(new MetricDay({ localDate: '' }), 0).getTime()).toBe(0);
  });
});

describe('sample builders', () => {
  // A day that passes the guards for pulse and variability. The overrides are spread last, so an
  // explicit undefined removes the default interval.
  const day = (fields: ConstructorParameters<typeof MetricDay>[0]) =>
    new MetricDay({
      localDate: '2025-03-14',
      dayIndex: 0,
      avg: 60,
      sampleCount: 4,
      secondInterval: 300,
      ...fields,
    });

  it('write each reading above 0 for one second under its own index', () => {
    // 55 is the fourth reading, so it keeps index 3 and starts at 3 × 300 s, 00:15. Numbering only
    // the kept readings would change its fingerprint whenever an earlier one became valid.
    const records = buildHrvExport(day({ samples: [40, 0, -3, 55] }));
    expect(
      records.map((r) => [r.metric, r.value, r.fingerprint, local(r.start), local(r.end)]),
    ).toEqual([
      ['hrv', 40, 'hrv:2025-03-14:0', '2025-03-14T00:00:00.000', '2025-03-14T00:00:01.000'],
      ['hrv', 55, 'hrv:2025-03-14:3', '2025-03-14T00:15:00.000', '2025-03-14T00:15:01.000'],
    ]);
    expect(
      buildHrExport(day({ samples: Array.from({ length: 18 }, () => 61) }))[17].fingerprint,
    ).toBe('heartRate:2025-03-14:17');
  });

  // Each row breaks one guard alone; the first, second and fourth still hold a usable reading of
  // 60.
  it.each([
    ['no readings counted', { sampleCount: 0, samples: [60] }],
    ['an average of 0', { avg: 0, samples: [60] }],
    ['an empty list', { samples: [] }],
    ['no interval (pulse)', { secondInterval: undefined, samples: [60] }],
  ])('give nothing for %s', (_, fields) => {
    expect(buildHrExport(day(fields))).toEqual([]);
    expect(buildHrvExport(day(fields))).toEqual([]);
  });

  it('export oxygen only of day index 0, spread over the day when there is no interval', () => {
    // 86400 / 4 is 21600 s, hence one reading every six hours.
    const spo2 = { secondInterval: undefined, sampleCount: 4, samples: [97, 96, 98, 95] };
    expect(buildSpo2Export(day({ ...spo2, dayIndex: 1 }))).toEqual([]);
    // A missing day index is refused like any other than 0, not taken for the current day.
    expect(buildSpo2Export(day({ ...spo2, dayIndex: undefined }))).toEqual([]);
    expect(buildSpo2Export(day(spo2)).map((r) => [r.fingerprint, local(r.start)])).toEqual([
      ['spo2:2025-03-14:0', '2025-03-14T00:00:00.000'],
      ['spo2:2025-03-14:1', '2025-03-14T06:00:00.000'],
      ['spo2:2025-03-14:2', '2025-03-14T12:00:00.000'],
      ['spo2:2025-03-14:3', '2025-03-14T18:00:00.000'],
    ]);
  });

  it('skip readings that would fall in 1970', () => {
    expect(buildHrExport(day({ localDate: 'yesterday', samples: [60, 61] }))).toEqual([]);
    // This date parses, so it is the check on the local year that drops it, not the undated
    // instant.
    expect(buildHrExport(day({ localDate: '1970-01-02', samples: [60] }))).toEqual([]);
    expect(buildHrExport(day({ localDate: '1971-01-01', samples: [60] }))).toHaveLength(1);
  });
});

describe('buildStepsExport', () => {
  it('covers the whole local day under the day’s fingerprint', () => {
    const record = buildStepsExport(new DayActivity({ localDate: '2025-03-14', steps: 8450 }));
    // The fingerprint names the day but not the total, so a higher count later that day carries
    // the same one.
    expect(record).toMatchObject({ metric: 'steps', value: 8450, fingerprint: 'steps:2025-03-14' });
    expect(local(record!.start)).toBe('2025-03-14T00:00:00.000');
    expect(record!.end.getTime() - record!.start.getTime()).toBe(86_400_000);
  });

  it.each([
    ['no steps', { localDate: '2025-03-14', steps: 0 }],
    ['no date', { localDate: '', steps: 100 }],
    ['a date that does not parse', { localDate: '2025-13-01', steps: 100 }],
  ])('gives nothing for %s', (_, fields) => {
    expect(buildStepsExport(new DayActivity(fields))).toBeUndefined();
  });
});
