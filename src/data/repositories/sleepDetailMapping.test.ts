import { DaySleepSummary, SleepSegment } from '../bridge/healthRecords';
import { SleepDetail } from '../models/sleepDetail';
import { mapSummaryToDetail } from './sleepDetailMapping';

const night = (fields: ConstructorParameters<typeof DaySleepSummary>[0]) =>
  new DaySleepSummary({ localDate: '2025-03-13', ...fields });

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
    expect(detail).toMatchObject({
      wordLabel: 'Недостаточно данных',
      phrase:
        'Данных для точной оценки сна пока мало. Поносите браслет ночью — оценка станет точнее.',
      status: 'attention',
      score: 67,
    });
  });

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
