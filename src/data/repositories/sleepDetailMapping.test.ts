/*
 * Checks how a band night becomes the detail the sleep view shows: phases, hypnogram shares,
 * score, times, verdict and the empty results. Most cases build a summary with `night` and map it
 * without a read time, which makes the night count as ended. The last group also sends the same
 * summary through `buildDayMetrics` at one shared read time and holds the two results against each
 * other.
 */
import { DaySleepSummary, HealthSyncResult, SleepSegment } from '../bridge/healthRecords';
import { SleepDetail } from '../models/sleepDetail';
import { buildDayMetrics } from './metrics/dayBuilders';
import { mapSummaryToDetail } from './sleepDetailMapping';

const night = (fields: ConstructorParameters<typeof DaySleepSummary>[0]) =>
  new DaySleepSummary({ localDate: '2025-03-13', ...fields });

/**
 * The phase minutes add up to 90 + 210 + 80 = 380, which with 20 awake makes the total of 400. The
 * segments repeat these figures but feed only the score; phases and hypnogram come from the minute
 * fields.
 */
const stagedNight = night({
  totalMinutes: 400,
  deepMinutes: 90,
  lightMinutes: 210,
  remMinutes: 80,
  awakeMinutes: 20,
  happenDate: '2025-03-13T23:10:00',
  segments: [
    new SleepSegment({ type: 2, totalMinutes: 210 }),
    new SleepSegment({ type: 3, totalMinutes: 90 }),
    new SleepSegment({ type: 1, totalMinutes: 20 }),
    new SleepSegment({ type: 4, totalMinutes: 80 }),
  ],
});

describe('mapSummaryToDetail', () => {
  it('lists the phases deep, light, REM and the hypnogram light, deep, REM', () => {
    const detail = mapSummaryToDetail(stagedNight);
    expect(detail.phases.map((p) => [p.type, p.minutes])).toEqual([
      ['deep', 90],
      ['light', 210],
      ['rem', 80],
    ]);
    // Shares are of the 380 staged minutes, not of the total 400: 210 / 380 = 0.5526. Rounding
    // makes the three listed values add up to 1.001.
    expect(detail.hypnogram.map((s) => [s.type, Number(s.fraction.toFixed(3))])).toEqual([
      ['light', 0.553],
      ['deep', 0.237],
      ['rem', 0.211],
    ]);
    // 380 asleep, 20 awake, four segments: D 79.17, E 95, C 100 − 3 − 10 = 87 → 84
    expect(detail).toMatchObject({
      asleepMinutes: 380,
      score: 84,
      wordLabel: 'Почти норма',
      status: 'normal',
      phrase: 'Сна около 6–7 часов. Хорошо, но лишний час сделал бы вас бодрее.',
      bedtime: '23:10',
      wake: '05:50',
      source: 'bracelet',
    });
  });

  it('leaves out a phase without minutes, in the phases and the hypnogram', () => {
    const detail = mapSummaryToDetail(
      night({ totalMinutes: 300, lightMinutes: 200, deepMinutes: 100 }),
    );
    expect(detail.phases.map((p) => p.type)).toEqual(['deep', 'light']);
    expect(detail.hypnogram.map((s) => [s.type, s.fraction])).toEqual([
      ['light', 200 / 300],
      ['deep', 100 / 300],
    ]);
  });

  // 400 − 30 − 370 leaves 0 asleep. In the last row 100 − 380 is negative, and the mapping tests
  // for exactly 0, so `asleepMinutes` has to stop at 0; the 50 deep minutes do not rescue the
  // night.
  it.each([
    ['no night', undefined],
    [
      'total equal to awake plus unworn',
      night({ totalMinutes: 400, awakeMinutes: 30, unwearedMinutes: 370 }),
    ],
    ['more unworn than total', night({ totalMinutes: 100, unwearedMinutes: 380, deepMinutes: 50 })],
  ])('gives the empty detail for %s', (_, summary) => {
    expect(mapSummaryToDetail(summary)).toBe(SleepDetail.empty);
  });

  // The empty text is caught before parsing. The other two rely on the parser answering null, the
  // last one because there is no month 13 or hour 25.
  it.each(['', 'вчера вечером', '2025-13-40T25:00'])(
    'writes "—" for bedtime and wake when the first record is %p',
    (happenDate) => {
      const detail = mapSummaryToDetail(
        night({ totalMinutes: 420, lightMinutes: 420, happenDate }),
      );
      expect([detail.bedtime, detail.wake]).toEqual(['—', '—']);
      expect(detail.hasData).toBe(true);
    },
  );

  it('says too little data when the score rests on duration alone, keeping its colour', () => {
    // awake 0 and a single segment: no efficiency
    const detail = mapSummaryToDetail(
      night({
        totalMinutes: 320,
        lightMinutes: 320,
        segments: [new SleepSegment({ type: 2, totalMinutes: 320 })],
      }),
    );
    // Missing efficiency replaces the label and the phrase, while the score stays: 320 / 480 =
    // 66.7 %, rounded to 67.
    expect(detail).toMatchObject({
      wordLabel: 'Недостаточно данных',
      phrase:
        'Данных для точной оценки сна пока мало. Поносите браслет ночью — оценка станет точнее.',
      status: 'attention',
      score: 67,
    });
  });

  // Of the 95 minutes, 10 run to midnight and 85 after it, hence 01:25. The date text has a space
  // where the staged night has "T", so both forms must parse.
  it('ends the night after its elapsed minutes, midnight crossed', () => {
    const detail = mapSummaryToDetail(
      night({
        totalMinutes: 95,
        lightMinutes: 95,
        awakeMinutes: 0,
        happenDate: '2025-03-13 23:50',
      }),
    );
    expect([detail.bedtime, detail.wake]).toEqual(['23:50', '01:25']);
  });
});

describe('one night, one verdict', () => {
  const READ_AT = new Date(2025, 2, 14, 9, 0);
  // Nights ending on 14 March: by their length, thin, hand-free and still under way at 09:00.
  const nights = {
    'of 6 h 55 min': night({
      totalMinutes: 425,
      awakeMinutes: 10,
      lightMinutes: 250,
      deepMinutes: 90,
      remMinutes: 75,
      wake: '2025-03-14T06:50:00',
      segments: [
        new SleepSegment({ type: 2, totalMinutes: 250, endTime: '2025-03-14T05:00:00' }),
        new SleepSegment({ type: 1, totalMinutes: 10, endTime: '2025-03-14T05:10:00' }),
        new SleepSegment({ type: 3, totalMinutes: 90, endTime: '2025-03-14T06:50:00' }),
      ],
    }),
    'of 7 h 30 min': night({
      totalMinutes: 480,
      awakeMinutes: 30,
      lightMinutes: 450,
      wake: '2025-03-14T07:00:00',
    }),
    'recorded thinly': night({ totalMinutes: 330, lightMinutes: 330, wake: '2025-03-14T06:00:00' }),
    'still under way': night({
      totalMinutes: 500,
      awakeMinutes: 20,
      lightMinutes: 480,
      wake: '2025-03-14T08:55:00',
    }),
  };

  it.each(Object.entries(nights))(
    'a night %s reads the same on the Today row and in the sleep view',
    (_case, summary) => {
      // With a single night in the result, the first metric is taken for the sleep row; a metric
      // placed before it would break the comparison.
      const result = new HealthSyncResult({ sleepDays: [summary] });
      const [row] = buildDayMetrics(result, READ_AT, READ_AT, true).metrics;
      const detail = mapSummaryToDetail(summary, READ_AT);
      // The expected values are read from the row, not written out, so a reworded verdict passes
      // as long as both places change together.
      expect([detail.wordLabel, detail.status, detail.phrase]).toEqual([
        row.wordLabel,
        row.status,
        row.phrase,
      ]);
      expect(detail.ongoing).toBe(row.ongoing);
    },
  );

  // 425 − 10 = 415 minutes, five short of seven hours. Rounding to whole hours before choosing the
  // phrase would give 7 and the wrong wording.
  it('words a 6 h 55 min night "Почти норма" in both places, never "7 часов и больше"', () => {
    const detail = mapSummaryToDetail(nights['of 6 h 55 min'], READ_AT);
    expect([detail.asleepMinutes, detail.wordLabel]).toEqual([415, 'Почти норма']);
    expect(detail.phrase).not.toMatch(/7 часов и больше/);
  });

  // The recorded wake 08:55 is five minutes before the read time. The 500 − 20 = 480 minutes
  // asleep stay visible, while score 0 and "—" stand for values not settled yet.
  it('gives a night under way no score, no wake-up and no verdict', () => {
    expect(mapSummaryToDetail(nights['still under way'], READ_AT)).toMatchObject({
      asleepMinutes: 480,
      score: 0,
      wake: '—',
      wordLabel: 'Ночь идёт',
      status: 'info',
      ongoing: true,
      hasData: true,
    });
    // Read without its time, the same night is taken as ended.
    expect(mapSummaryToDetail(nights['still under way'])).toMatchObject({
      ongoing: false,
      wordLabel: 'Выспались',
    });
  });
});
