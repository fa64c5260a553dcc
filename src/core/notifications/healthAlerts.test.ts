/*
 * Runs the alert rule against small made-up histories with a fixed clock. The helpers build steady
 * days around a known median, so each expected band can be worked out by hand, and every alert is
 * flattened to one line of text for comparison. The table cases start from an empty ledger, so
 * they show what the values alone earn; the last test fills the ledger to show what it holds back.
 */
import { DailySeries } from '../../data/models/dailySeries';
import { addDaysToKey } from '../time/dayKeyMath';
import { healthAlerts, type AlertDay } from './healthAlerts';
import { alertKey, NotificationLedger } from './ledger';

const NOW = new Date(2025, 4, 20, 10, 0);
const TODAY = '2025-05-20';
const YESTERDAY = '2025-05-19';

/**
 * 28 days before `day` alternating between two values (median between them, a narrow spread),
 * so the band is the metric's minimum difference either side of the median.
 */
function steadyDays(day: string, low: number, high: number, count = 28) {
  // Dates run backwards from the day before `day`, which gets no value itself. The judged day's
  // value can then be added separately without a second entry for the same date.
  return Array.from({ length: count }, (_, i) => ({
    date: addDaysToKey(day, -(i + 1)),
    value: i % 2 === 0 ? low : high,
  }));
}

/** Pulse 64/66 (band 62–68 around 65) up to yesterday, and the nights 420/440 minutes. */
function history(extra: { pulse?: number; pulseDays?: number; sleepDays?: number } = {}) {
  const pulse = steadyDays(YESTERDAY, 64, 66, extra.pulseDays ?? 28);
  // Without `extra.pulse` yesterday has no pulse at all, so only the night can be judged against
  // the normal.
  if (extra.pulse !== undefined) pulse.push({ date: YESTERDAY, value: extra.pulse });
  return new DailySeries({
    averagePulse: pulse,
    sleepMinutes: steadyDays(TODAY, 420, 440, extra.sleepDays ?? 28),
  });
}

/**
 * The band is part of the text, so a case also fails when the alert is right but the normal behind
 * it has shifted.
 */
const subjects = (alerts: ReturnType<typeof healthAlerts>) =>
  alerts.map((a) =>
    a.kind === 'lowOxygen'
      ? `lowOxygen ${a.lowest}`
      : `${a.type} ${a.direction} ${a.value} ${a.band.low}–${a.band.high} ${a.dayKey}`,
  );

describe('healthAlerts', () => {
  const today = (fields: Partial<AlertDay> = {}): AlertDay => ({ dayKey: TODAY, ...fields });
  // Worked edges: pulse alerts from 68 + 3 = 71 upwards and from 62 - 3 = 59 downwards, both
  // inclusive. Sleep alerts at 400 - 30 = 370 or less, so 340 does and 380 does not. Oxygen is
  // rounded before it is compared with 90. The order of expected texts counts too: alerts against
  // the normal follow the metric table, and low oxygen is added last.
  const cases: [string, AlertDay | undefined, DailySeries | undefined, string[]][] = [
    [
      "yesterday's pulse well above the normal",
      today(),
      history({ pulse: 95 }),
      [`pulse above 95 62–68 ${YESTERDAY}`],
    ],
    // The band ends at 68 and the minimum difference is 3: 71 is a clear margin, 70 is not.
    [
      'the margin beyond the band, just reached',
      today(),
      history({ pulse: 71 }),
      [`pulse above 71 62–68 ${YESTERDAY}`],
    ],
    ['past the band, not by a clear margin', today(), history({ pulse: 70 }), []],
    ['below the normal', today(), history({ pulse: 59 }), [`pulse below 59 62–68 ${YESTERDAY}`]],
    ['inside the normal', today(), history({ pulse: 65 }), []],
    // 430 ± 30 minutes; 30 more of margin.
    [
      "today's night clearly short",
      today({ sleepMinutes: 340 }),
      history(),
      [`sleep below 340 400–460 ${TODAY}`],
    ],
    ["today's night a little short", today({ sleepMinutes: 380 }), history(), []],
    [
      'without a baseline yet (six days): nothing against the normal',
      today({ sleepMinutes: 200 }),
      history({ pulse: 95, pulseDays: 6, sleepDays: 6 }),
      [],
    ],
    [
      'without any daily values: the fixed alarm alone',
      today({ sleepMinutes: 200, lowestSpo2: 87 }),
      undefined,
      ['lowOxygen 87'],
    ],
    ['blood oxygen at 90 is no alarm', today({ lowestSpo2: 90 }), undefined, []],
    ['89.5 is shown as 90: no alarm', today({ lowestSpo2: 89.5 }), undefined, []],
    ['blood oxygen of 0 is no reading', today({ lowestSpo2: 0 }), undefined, []],
    [
      'a stored day of another date is not judged',
      { dayKey: YESTERDAY, sleepMinutes: 100, lowestSpo2: 80 },
      history(),
      [],
    ],
    [
      'both at once',
      today({ sleepMinutes: 340, lowestSpo2: 88 }),
      history({ pulse: 95 }),
      [`sleep below 340 400–460 ${TODAY}`, `pulse above 95 62–68 ${YESTERDAY}`, 'lowOxygen 88'],
    ],
  ];
  it.each(cases)('%s', (_, day, series, expected) => {
    expect(subjects(healthAlerts(NOW, day, series, NotificationLedger.empty()))).toEqual(expected);
  });

  it("judges yesterday's day, not today's part of one nor older days", () => {
    // No value is dated 19 May, the only day whose pulse is looked up at this `NOW`, so neither 99
    // is compared with the band.
    const series = new DailySeries({
      averagePulse: [
        ...steadyDays('2025-05-18', 64, 66),
        { date: '2025-05-18', value: 99 },
        { date: TODAY, value: 99 },
      ],
    });
    expect(healthAlerts(NOW, today(), series, NotificationLedger.empty())).toEqual([]);
  });

  it('says nothing twice for one day and subject, and again on the next day', () => {
    const series = history({ pulse: 95 });
    // The keys must match those the rule builds: pulse under yesterday, oxygen under today. An
    // entry's mere presence silences the alert; its time is not compared.
    const ledger = NotificationLedger.empty()
      .with(alertKey(YESTERDAY, 'pulse'), NOW)
      .with(alertKey(TODAY, 'lowOxygen'), NOW);
    expect(healthAlerts(NOW, today({ lowestSpo2: 85 }), series, ledger)).toEqual([]);
    // On 21 May the oxygen key carries the new date, which the ledger lacks, so the same reading
    // of 85 alerts again. The series is left out to keep pulse and sleep from playing a part.
    const nextDay = new Date(2025, 4, 21, 9);
    expect(
      subjects(healthAlerts(nextDay, { dayKey: '2025-05-21', lowestSpo2: 85 }, undefined, ledger)),
    ).toEqual(['lowOxygen 85']);
  });
});
