/*
 * Pins down how a band record is matched to a calendar day. One group checks which time of a night
 * decides its date, the next how that date drives the pick of a night from a list, and the last
 * runs numeric and activity days through one shared set of cases. Log output is checked too, so a
 * sink swapped in before each test collects the lines and the restore function it returned is
 * called afterwards.
 */
import { Fmt } from '../../core/time/fmt';
import { setLogSink } from '../../platform/log';
import { DayKey, DaySelect } from './daySelect';
import { DayActivity, DaySleepSummary, MetricDay, SleepSegment } from './healthRecords';

/**
 * Noon rather than midnight, so a returned fallback can be told from a computed date, which falls
 * on local midnight.
 */
const fallback = new Date(2000, 0, 1, 12, 0);
const keyOf = (night: DaySleepSummary | undefined) =>
  Fmt.dateKey(DayKey.sleepLocalDate(night, fallback));

let lines: string[] = [];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((channel, message) => lines.push(`${channel}: ${message}`));
});
afterEach(() => restore());

describe('DayKey.sleepLocalDate', () => {
  // Sources are tried in order, and the first readable one decides. In the third row 23:30 plus
  // 480 minutes is 07:30 on the 8th; in the zoned start row 23:00 plus 90 minutes is 00:30 on the
  // 8th, counted without converting the zone.
  it.each([
    [
      'the end of the last segment',
      {
        segments: [
          new SleepSegment({ endTime: '2025-03-07T23:55:00' }),
          new SleepSegment({ endTime: '2025-03-08T06:40:00' }),
        ],
        wake: '2025-03-09T07:00:00',
      },
      '2025-03-08',
    ],
    [
      'the wake time when the last segment end is unreadable',
      {
        segments: [new SleepSegment({ endTime: 'soon' })],
        wake: '2025-03-08 07:10',
      },
      '2025-03-08',
    ],
    [
      'the happen date plus the total minutes',
      { happenDate: '2025-03-07 23:30:00', totalMinutes: 480 },
      '2025-03-08',
    ],
    [
      'the bedtime before the happen date',
      { bedtime: '2025-03-06T22:00:00', happenDate: '2025-03-07 23:30:00', totalMinutes: 60 },
      '2025-03-06',
    ],
    [
      'the date of a zoned end time as written, not in local time',
      { segments: [new SleepSegment({ endTime: '2025-03-08T23:30:00-05:00' })] },
      '2025-03-08',
    ],
    [
      'the date of a zoned start as written plus minutes',
      { happenDate: '2025-03-07T23:00:00+09:00', totalMinutes: 90 },
      '2025-03-08',
    ],
    ['the fallback without any usable time', { bedtime: 'late', totalMinutes: 400 }, '2000-01-01'],
  ])('takes %s', (_, fields, key) => {
    expect(keyOf(new DaySleepSummary(fields))).toBe(key);
  });

  it('gives the fallback itself without a night, and midnight otherwise', () => {
    expect(DayKey.sleepLocalDate(undefined, fallback)).toBe(fallback);
    const date = DayKey.sleepLocalDate(
      new DaySleepSummary({ wake: '2025-03-08T07:10:00' }),
      fallback,
    );
    expect(date.getTime()).toBe(new Date(2025, 2, 8).getTime());
  });
});

describe('DaySelect.sleep', () => {
  const eveningNight = new DaySleepSummary({
    localDate: '2025-03-07',
    totalMinutes: 470,
    segments: [
      new SleepSegment({
        type: 2,
        happenDate: '2025-03-07 23:20:00',
        endTime: '2025-03-08 00:10:00',
      }),
      new SleepSegment({
        type: 3,
        happenDate: '2025-03-08 00:10:00',
        endTime: '2025-03-08 07:10:00',
      }),
    ],
  });
  const earlierNight = new DaySleepSummary({
    localDate: '2025-03-06',
    wake: '2025-03-07T06:30:00',
  });

  it('files a night under the day on which it ends', () => {
    const list = [earlierNight, eveningNight];
    expect(DaySelect.sleep(list, new Date(2025, 2, 8, 15, 0))).toBe(eveningNight);
    expect(DaySelect.sleep(list, new Date(2025, 2, 7))).toBe(earlierNight);
    // Both nights disagree with their own date and both calls scan the whole list, so four
    // mismatch lines are collected; the test looks for one of them.
    expect(lines).toContain(
      'nocturo.daykey: sleep wake-date mismatch: sdkKey=2025-03-07 wakeDate=2025-03-08',
    );
  });

  it('takes the first of two nights ending on the day', () => {
    const second = new DaySleepSummary({ wake: '2025-03-08T09:00:00' });
    expect(DaySelect.sleep([eveningNight, second], new Date(2025, 2, 8))).toBe(eveningNight);
  });

  it('finds nothing for a day without a night, saying other days have data', () => {
    expect(DaySelect.sleep([earlierNight, eveningNight], new Date(2025, 2, 9))).toBeUndefined();
    expect(lines).toContain(
      'nocturo.daykey: no exact sleep match for 2025-03-09, adjacent day(s) have data',
    );
    // The sink looks up the variable on each call, so assigning a new array is enough to start
    // afresh. The empty list then returns before anything can be logged.
    lines = [];
    expect(DaySelect.sleep([], new Date(2025, 2, 9))).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('never matches a night without a usable time', () => {
    // A length without a start gives no date, so the night gets the key of the 1900 placeholder
    // and misses the 8th, although its own date is the 8th.
    const timeless = new DaySleepSummary({ localDate: '2025-03-08', totalMinutes: 400 });
    expect(DaySelect.sleep([timeless], new Date(2025, 2, 8))).toBeUndefined();
  });
});

describe.each([
  [
    'numeric',
    (localDate: string) => new MetricDay({ localDate, avg: 60, sampleCount: 1 }),
    DaySelect.numeric,
  ],
  [
    'activity',
    (localDate: string) => new DayActivity({ localDate, steps: 10 }),
    DaySelect.activity,
  ],
] as const)('DaySelect.%s', (kind, make, select) => {
  // The two selectors take different list types, so their union could only be called with a list
  // that fits both; the cast lets one test body serve both rows.
  const select_ = select as (list: readonly unknown[], date: Date) => unknown;

  it('picks the first day with the date key', () => {
    const first = make('2025-03-08');
    const list = [make('2025-03-07'), first, make('2025-03-08')];
    expect(select_(list, new Date(2025, 2, 8, 23, 59))).toBe(first);
    expect(lines).toEqual([]);
  });

  it('never picks a day without a date key and logs when other days have data', () => {
    expect(select_([make('')], new Date(2025, 2, 8))).toBeUndefined();
    // Only days with a date key count as data on other days, so a lone dateless day logs nothing.
    expect(lines).toEqual([]);
    expect(select_([make(''), make('2025-03-07')], new Date(2025, 2, 8))).toBeUndefined();
    expect(lines).toEqual([
      `nocturo.daykey: no exact ${kind} match for 2025-03-08, adjacent day(s) have data`,
    ]);
  });
});
