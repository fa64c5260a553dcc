/*
 * Checks the morning report's decision as one table: a moment, a night and a ledger go in, and the
 * exact plan must come out. The moment is an argument, so no clock is faked. Earlier notices are
 * modelled by a ledger that already holds the day's key.
 */
import { morningKey, NotificationLedger } from './ledger';
import { morningReportPlan, type MorningReportPlan } from './morningReport';

// Jest runs under Europe/Moscow; the times below are local.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);
/**
 * The default of 432 minutes is 7 h 12 min; the plan only tests that the number is above 0.
 */
const night = (dayKey: string, asleepMinutes = 432) => ({ dayKey, asleepMinutes });
/**
 * The cast lets any string through, so a misspelt reason shows up as a failing row, not as a type
 * error.
 */
const none = (reason: string): MorningReportPlan => ({ kind: 'none', reason }) as MorningReportPlan;

describe('morningReportPlan', () => {
  // `when` may lie after the row's `now`: the entry is then a notice still scheduled, and the plan
  // must name 08:00 again instead of `alreadyShown`.
  const shownAt = (dayKey: string, when: Date) =>
    NotificationLedger.empty().with(morningKey(dayKey), when);
  // At 00:30 on the 13th yesterday's key is 2025-03-12, so that night is not too old, and its
  // 08:00 has passed: `now`. At 09:00 on the 12th the key 2025-03-10 is below 2025-03-11:
  // `tooOld`.
  const cases: [
    string,
    Date,
    ReturnType<typeof night> | undefined,
    NotificationLedger,
    MorningReportPlan,
  ][] = [
    [
      'first sync of the day, in the morning',
      at(12, 9, 15),
      night('2025-03-12'),
      NotificationLedger.empty(),
      { kind: 'now' },
    ],
    [
      'a sync at 08:00 sharp',
      at(12, 8),
      night('2025-03-12'),
      NotificationLedger.empty(),
      { kind: 'now' },
    ],
    [
      'a sync in the early hours waits for 08:00',
      at(12, 5, 40),
      night('2025-03-12'),
      NotificationLedger.empty(),
      { kind: 'at', at: at(12, 8) },
    ],
    [
      'late sync, in the evening',
      at(12, 21, 50),
      night('2025-03-12'),
      NotificationLedger.empty(),
      { kind: 'now' },
    ],
    [
      "late sync after midnight: yesterday's night",
      at(13, 0, 30),
      night('2025-03-12'),
      NotificationLedger.empty(),
      { kind: 'now' },
    ],
    ['night missing', at(12, 9), undefined, NotificationLedger.empty(), none('noNight')],
    [
      'a day without sleep',
      at(12, 9),
      night('2025-03-12', 0),
      NotificationLedger.empty(),
      none('noNight'),
    ],
    [
      'already shown',
      at(12, 14),
      night('2025-03-12'),
      shownAt('2025-03-12', at(12, 9)),
      none('alreadyShown'),
    ],
    [
      'shown yesterday: today is another day',
      at(12, 9),
      night('2025-03-12'),
      shownAt('2025-03-11', at(11, 9)),
      { kind: 'now' },
    ],
    [
      'scheduled for 08:00 and a fresher sync before it',
      at(12, 7),
      night('2025-03-12', 450),
      shownAt('2025-03-12', at(12, 8)),
      { kind: 'at', at: at(12, 8) },
    ],
    [
      'scheduled for 08:00, which has passed',
      at(12, 8, 30),
      night('2025-03-12'),
      shownAt('2025-03-12', at(12, 8)),
      none('alreadyShown'),
    ],
    [
      'day too old: the day before yesterday',
      at(12, 9),
      night('2025-03-10'),
      NotificationLedger.empty(),
      none('tooOld'),
    ],
    [
      'a day that has not begun here',
      at(12, 9),
      night('2025-03-13'),
      NotificationLedger.empty(),
      none('notYet'),
    ],
  ];
  it.each(cases)('%s', (_, now, given, ledger, expected) => {
    expect(morningReportPlan(now, given, ledger)).toEqual(expected);
  });
});
