/*
 * Tests the insight rules as plain functions on day objects built in memory, with no server or
 * database. Small builders make a night, a day and a run of earlier days; evaluateInsights turns
 * them into cards, and most tests compare the rule ids it returns, in order. The blocks go from
 * fixed limits on one day, to comparisons with the weeks before, to the personal normal, and
 * finally to the texts and keys of the cards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { DayOut, SleepOut } from '../src/day/dayOut';
import { evaluateInsights, isValidDay, RULES, TODAY_SCREEN } from '../src/insights/rules';
import { addDays } from '../src/util/dayKey';

const DAY = '2024-03-08';

/**
 * The parts add up: light, deep and REM make the minutes asleep, and 30 awake complete the total.
 * sleep(450) gives 300 + 80 + 70 = 450 asleep of 480. Below 150 the light part would turn
 * negative. Changes are applied last and do not recompute the other fields.
 */
const sleep = (asleep: number, changes: Partial<SleepOut> = {}): SleepOut => ({
  total_min: asleep + 30,
  asleep_min: asleep,
  awake_min: 30,
  unweared_min: 0,
  light_min: asleep - 150,
  deep_min: 80,
  rem_min: 70,
  score: 80,
  source: 'bracelet',
  sleep_quality: 'ok',
  ...changes,
});

/**
 * DAY comes first and the earlier days follow, so a case needs to state only what is in them.
 */
const ids = (day: Omit<DayOut, 'day'>, earlier: DayOut[] = []) =>
  evaluateInsights(DAY, [{ day: DAY, ...day }, ...earlier]).cards.map((c) => c.rule_id);

/** `n` earlier days ending the day before DAY, each built by `make`. */
const history = (n: number, make: (i: number) => Omit<DayOut, 'day'>): DayOut[] =>
  Array.from({ length: n }, (_, i) => ({ day: addDays(DAY, -(i + 1)), ...make(i) }));

describe('rules over the day itself', () => {
  // Limits seen here: under 300 and under 360 minutes asleep, stress above 50 and above 75. A day
  // gets only the stronger card of a pair. Oxygen is rounded before it is compared, so 89.5 counts
  // as 90 and 94.5 as 95. No case has variability, which is why the card about a baseline still
  // being built stays away despite the empty history.
  const cases: [string, Omit<DayOut, 'day'>, string[]][] = [
    ['a good day earns no card', { sleep: sleep(450), stress: { avg: 30, sample_count: 20 } }, []],
    ['under five hours', { sleep: sleep(280) }, ['sleep_very_short']],
    ['under six hours', { sleep: sleep(330) }, ['sleep_short']],
    ['six hours exactly', { sleep: sleep(360) }, []],
    [
      'a night the band saw too little of',
      { sleep: sleep(400, { sleep_quality: 'low' }) },
      ['sleep_low_data'],
    ],
    ['stress above 75', { stress: { avg: 80, sample_count: 10 } }, ['stress_high']],
    ['stress just above 50', { stress: { avg: 50.5, sample_count: 10 } }, ['stress_elevated']],
    ['stress at 50', { stress: { avg: 50, sample_count: 10 } }, []],
    ['low oxygen over enough readings', { spo2: { avg: 88, sample_count: 6 } }, ['spo2_low']],
    [
      'low oxygen from few readings',
      { spo2: { avg: 88, sample_count: 2 } },
      ['spo2_low_few_readings'],
    ],
    ['oxygen 89.5 rounds to 90', { spo2: { avg: 89.5, sample_count: 6 } }, ['spo2_slightly_low']],
    ['oxygen 94.5 rounds to 95', { spo2: { avg: 94.5, sample_count: 6 } }, []],
    ['pulse above 100', { hr: { avg: 104, sample_count: 50 } }, ['pulse_high']],
    ['pulse below 40', { hr: { avg: 36, sample_count: 50 } }, ['pulse_low']],
  ];
  // Each row becomes a test of its own, so a failure names its row and the others still run.
  for (const [name, day, expected] of cases) {
    test(name, () => assert.deepEqual(ids(day), expected));
  }
});

describe('rules over the weeks before', () => {
  // Leaves variability out, so a history of these days counts as valid without bringing in the
  // variability rules.
  const goodDay = () => ({ sleep: sleep(470), hr: { avg: 60, sample_count: 40 } });

  test('a night an hour shorter than usual', () => {
    // The usual night is 470 minutes, so 400 is 70 shorter, yet still over six hours and clear of
    // the fixed short-night cards.
    assert.deepEqual(ids({ sleep: sleep(400) }, history(10, goodDay)), ['sleep_below_usual']);
    // Too few earlier nights to know what is usual.
    assert.deepEqual(ids({ sleep: sleep(400) }, history(6, goodDay)), []);
  });

  test('the baseline holds from the 14th valid day of the window on', () => {
    const hrv = { avg: 45, sample_count: 20 };
    // DAY has only variability here, which does not make a day valid, so the count is just the 13
    // before it.
    const before = evaluateInsights(DAY, [{ day: DAY, hrv }, ...history(13, goodDay)]);
    assert.equal(before.valid_days, 13);
    assert.equal(before.baseline_valid, false);
    assert.deepEqual(
      before.cards.map((c) => c.rule_id),
      ['hrv_baseline_building'],
    );
    assert.match(before.cards[0].action_ru, /13 из 14/);

    // With a night and pulse DAY counts too and becomes the 14th, so the window includes the day
    // being judged.
    const after = evaluateInsights(DAY, [{ day: DAY, hrv, ...goodDay() }, ...history(13, goodDay)]);
    assert.equal(after.valid_days, 14);
    assert.equal(after.baseline_valid, true);
    assert.deepEqual(after.cards, []);
  });

  test('days before the window do not count', () => {
    // The nearest of these days is 30 days back. The list has no entry for DAY either, and that
    // gives an empty result, not an error.
    const old = Array.from({ length: 20 }, (_, i) => ({
      day: addDays(DAY, -(30 + i)),
      ...goodDay(),
    }));
    const result = evaluateInsights(DAY, old);
    assert.equal(result.valid_days, 0);
    assert.deepEqual(result.cards, []);
  });

  test('variability well below the personal baseline', () => {
    const earlier = history(20, () => ({ ...goodDay(), hrv: { avg: 50, sample_count: 20 } }));
    // 80 % of the baseline of 50 is 40, so 38 earns the card and 45 below does not.
    assert.deepEqual(ids({ ...goodDay(), hrv: { avg: 38, sample_count: 20 } }, earlier), [
      'hrv_below_baseline',
    ]);
    assert.deepEqual(ids({ ...goodDay(), hrv: { avg: 45, sample_count: 20 } }, earlier), []);
  });

  test('manual and poorly recorded nights are not valid days', () => {
    assert.equal(isValidDay({ day: DAY, sleep: sleep(450, { source: 'manual' }) }), false);
    assert.equal(isValidDay({ day: DAY, sleep: sleep(450, { sleep_quality: 'low' }) }), false);
    // 180 minutes asleep is the least that counts. A day without a night can still be valid
    // through its pulse readings, as the last line shows.
    assert.equal(isValidDay({ day: DAY, sleep: sleep(170) }), false);
    assert.equal(isValidDay({ day: DAY, sleep: sleep(180) }), true);
    assert.equal(isValidDay({ day: DAY, hr: { avg: 60, sample_count: 6 } }), true);
  });
});

describe('rules over the personal normal', () => {
  // Four weeks of ordinary days that wobble a little: variability 48–52 ms (normal 45–55), pulse
  // 59–61 (normal 57–63), sleep 460–480 minutes (normal 440–500).
  const wobble = (i: number) => (i % 3) - 1;
  // The wobble runs -1, 0, 1, so ordinary(0) is the low day with 460 minutes, 59 beats and 48 ms,
  // and ordinary(1) is the middle one with 470, 60 and 50. The cases use ordinary(1) for a DAY
  // that triggers nothing by itself.
  const ordinary = (i: number): Omit<DayOut, 'day'> => ({
    sleep: sleep(470 + 10 * wobble(i)),
    hr: { avg: 60 + wobble(i), sample_count: 40 },
    hrv: { avg: 50 + 2 * wobble(i), sample_count: 20 },
  });
  /** Four weeks of ordinary days, the day before DAY changed by `yesterday`. */
  const weeks = (yesterday: Partial<Omit<DayOut, 'day'>> = {}, n = 28) =>
    history(n, (i) => (i === 0 ? { ...ordinary(i), ...yesterday } : ordinary(i)));
  const hrv = (avg: number) => ({ avg, sample_count: 20 });
  const hr = (avg: number) => ({ avg, sample_count: 40 });

  // Variability of 42 and 43 is under the lower edge of 45. A night of 430 minutes is under 440
  // but only 40 short of the usual 470, so it brings no sleep card of its own. Pulse 66 is above
  // 63, while 63.4 counts as 63 and is not.
  const cases: [string, Omit<DayOut, 'day'>, DayOut[], string[]][] = [
    [
      'variability under the normal two days in a row',
      { ...ordinary(1), hrv: hrv(42) },
      weeks({ hrv: hrv(43) }),
      ['hrv_below_normal_two_days'],
    ],
    ['under it today only', { ...ordinary(1), hrv: hrv(42) }, weeks(), []],
    ['under it yesterday only', ordinary(1), weeks({ hrv: hrv(42) }), []],
    [
      // 38 is at most 80 % of the median 50: the fixed card says it, the new one stands aside.
      'far under it: the baseline card alone',
      { ...ordinary(1), hrv: hrv(38) },
      weeks({ hrv: hrv(43) }),
      ['hrv_below_baseline'],
    ],
    [
      // Six days give no normal, and the base of the fixed rules is still being collected.
      'no normal from six days',
      { ...ordinary(1), hrv: hrv(42) },
      weeks({ hrv: hrv(43) }, 6),
      ['hrv_baseline_building'],
    ],
    [
      'pulse above the normal after a night below it',
      { sleep: sleep(430), hr: hr(66) },
      weeks(),
      ['pulse_above_normal_short_night'],
    ],
    [
      'after a night under six hours, beside the short-night card',
      { sleep: sleep(340), hr: hr(66) },
      weeks(),
      ['sleep_short', 'pulse_above_normal_short_night'],
    ],
    ['after an ordinary night', { sleep: sleep(470), hr: hr(66) }, weeks(), []],
    ['without a night', { hr: hr(66) }, weeks(), []],
    ['pulse at the top of the normal', { sleep: sleep(430), hr: hr(63.4) }, weeks(), []],
    [
      'pulse above 100: the fixed card alone',
      { sleep: sleep(430), hr: hr(104) },
      weeks(),
      ['pulse_high'],
    ],
  ];
  for (const [name, day, earlier, expected] of cases) {
    test(name, () => assert.deepEqual(ids(day, earlier), expected));
  }

  test('the day before is judged against its own four weeks, the 29th day before included', () => {
    // Variability on the six days before yesterday and on the 29th day back only; nights on the
    // others, so that the fixed rules' base is valid.
    const nights = history(27, (i) => (i < 7 ? ordinary(i) : { sleep: sleep(470) }));
    // Index 0 is yesterday, so its 42 replaces an ordinary value and leaves six ordinary days, 2
    // to 7 days back.
    const withHrv = nights.map((d, i) => (i === 0 ? { ...d, hrv: hrv(42) } : d));
    const farDay = { day: addDays(DAY, -29), ...ordinary(0) };
    const today = { ...ordinary(1), hrv: hrv(42) };
    // Today: 42 against 42 and 48–52 of six days (normal 45–55); yesterday: 42 against the six
    // days and the 29th day back, which only yesterday's four weeks hold.
    assert.deepEqual(ids(today, [...withHrv, farDay]), ['hrv_below_normal_two_days']);
    // Without the far day yesterday has six values in its weeks, one short of a normal. Today has
    // seven and is still low, but one low day is not enough for the card.
    assert.deepEqual(ids(today, withHrv), []);
  });
});

describe('the cards', () => {
  test('carry every key of the card, Russian and English texts and known metric names', () => {
    // Each value is past its limit: 250 minutes asleep, stress of 90, and oxygen of 85 over eight
    // readings. That makes three cards, in the order sleep, stress, oxygen.
    const result = evaluateInsights(DAY, [
      {
        day: DAY,
        sleep: sleep(250),
        stress: { avg: 90, sample_count: 5 },
        spo2: { avg: 85, sample_count: 8 },
      },
    ]);
    assert.deepEqual(
      result.cards.map((c) => [c.metric, c.severity]),
      [
        ['sleep', 'caution'],
        ['stress', 'caution'],
        ['bloodOxygen', 'safety'],
      ],
    );
    for (const card of result.cards) {
      // The keys are compared unsorted, so their order is fixed as well.
      assert.deepEqual(Object.keys(card), [
        'rule_id',
        'metric',
        'severity',
        'message_ru',
        'why_ru',
        'action_ru',
        'message_en',
        'why_en',
        'action_en',
        'screens',
        'evidence_level',
        'source_ids',
      ]);
      // Russian texts may hold no Latin letter, so a metric name or unit left in English fails
      // here; the English texts are checked for Cyrillic in the same way.
      assert.match(card.message_ru + card.why_ru + card.action_ru, /^[^a-z]*$/i);
      assert.ok(card.why_ru.length > 0 && card.action_ru.length > 0);
      assert.match(card.message_en + card.why_en + card.action_en, /^[^\u0400-\u04FF]*$/);
      assert.ok(card.message_en.length > 0 && card.why_en.length > 0 && card.action_en.length > 0);
    }
    assert.deepEqual(result.cards[2].screens, [TODAY_SCREEN]);
  });

  test('say the same numbers in both languages', () => {
    const numbers = (text: string) => text.match(/\d+/g) ?? [];
    // Ten nights of 480 minutes make 400 fall 80 short of usual, and 11 valid days are fewer than
    // 14, so both cards that quote numbers appear.
    const earlier = Array.from({ length: 10 }, (_, i) => ({
      day: addDays(DAY, -1 - i),
      sleep: sleep(480),
      hrv: { avg: 50, sample_count: 5 },
    }));
    const cards = evaluateInsights(DAY, [
      { day: DAY, sleep: sleep(400), hrv: { avg: 50, sample_count: 5 } },
      ...earlier,
    ]).cards;
    const byId = new Map(cards.map((c) => [c.rule_id, c]));
    for (const id of ['sleep_below_usual', 'hrv_baseline_building']) {
      const card = byId.get(id);
      assert.ok(card, id);
      // The numbers are compared in the order they occur, so a translation that swaps two of them
      // fails.
      assert.deepEqual(
        numbers(card.why_en + card.action_en),
        numbers(card.why_ru + card.action_ru),
      );
      // Two texts without numbers would also compare equal, so at least one is required.
      assert.ok(numbers(card.why_ru + card.action_ru).length > 0, id);
    }
  });

  test('every rule has a unique id and names an insight metric', () => {
    const metrics = ['sleep', 'scheduledHeartRate', 'hrv', 'stress', 'bloodOxygen', 'activity'];
    // A set drops duplicates, so a repeated id makes it smaller than the list.
    assert.equal(new Set(RULES.map((r) => r.id)).size, RULES.length);
    for (const rule of RULES) assert.ok(metrics.includes(rule.metric), rule.id);
  });
});
