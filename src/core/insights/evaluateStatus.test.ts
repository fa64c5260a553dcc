/*
 * Pins the verdict rules from both sides. The first suite feeds `evaluateStatus` amounts on and
 * beside every range edge and compares status, word and sentence with literal texts, so a moved
 * threshold or a reworded phrase fails here. The second suite sends the verdicts it produces
 * through `verdictOf`, which has to recover the kind, and the number where a phrase names one,
 * from the Russian texts alone. Both suites go through the `judge` helper, and the literals matter
 * because day records store these same words.
 */
import type { MetricQuality, MetricStatus, MetricType } from '../../data/models/metricEnums';
import { evaluateStatus, NO_DATA_EVALUATION, verdictOf } from './evaluateStatus';

/**
 * Rows of this shape check no sentence; the phrases of those metrics are pinned in separate tests
 * with one amount per range.
 */
type Row = readonly [amount: number, status: MetricStatus, label: string];

/**
 * The goal travels inside the value and the quality in the context, as `evaluateStatus` expects. A
 * goal left out arrives as undefined, which makes the steps rule fall back to 7000.
 */
const judge = (type: MetricType, amount: number | undefined, goal?: number, q?: MetricQuality) =>
  evaluateStatus(type, { amount, goal }, { quality: q });

describe('evaluateStatus', () => {
  // A missing amount returns before any metric's rule is looked up, so the answer has to be the
  // same for all six types.
  it.each<MetricType>(['sleep', 'pulse', 'hrv', 'stress', 'spo2', 'steps'])(
    'gives the no-data verdict for %s without an amount',
    (type) => {
      expect(judge(type, undefined)).toEqual(NO_DATA_EVALUATION);
      // Comparing with the constant alone would still pass after its words changed, since both
      // sides would change together; the literal fixes the stored text.
      expect(NO_DATA_EVALUATION).toEqual({
        status: 'noData',
        label: 'Нет данных',
        phrase: 'За этот день данных нет. Поносите браслет — и здесь появится разбор.',
      });
    },
  );

  describe('sleep (minutes, rounded)', () => {
    // Rounding comes before the range check: 0.4 becomes 0 and counts as no sleep, 0.5 becomes 1
    // and is judged, 299.5 becomes 300 and leaves the shortest range, and 419.6 becomes 420 and
    // reaches the longest.
    it.each<Row>([
      [-5, 'noData', 'Нет данных'],
      [0, 'noData', 'Нет данных'],
      [0.4, 'noData', 'Нет данных'],
      [0.5, 'watch', 'Мало сна'],
      [1, 'watch', 'Мало сна'],
      [299, 'watch', 'Мало сна'],
      [299.4, 'watch', 'Мало сна'],
      [299.5, 'attention', 'Коротковато'],
      [300, 'attention', 'Коротковато'],
      [359, 'attention', 'Коротковато'],
      [360, 'normal', 'Почти норма'],
      [419, 'normal', 'Почти норма'],
      [419.6, 'normal', 'Выспались'],
      [420, 'normal', 'Выспались'],
      [900, 'normal', 'Выспались'],
    ])('%p → %s %s', (amount, status, label) => {
      expect(judge('sleep', amount)).toMatchObject({ status, label });
    });

    it('has one sentence per range', () => {
      expect(judge('sleep', 100).phrase).toBe(
        'Сна совсем мало. Если так бывает часто — стоит наладить режим отдыха.',
      );
      expect(judge('sleep', 330).phrase).toBe(
        'Сна меньше 6 часов. Постарайтесь сегодня лечь пораньше.',
      );
      expect(judge('sleep', 400).phrase).toBe(
        'Сна около 6–7 часов. Хорошо, но лишний час сделал бы вас бодрее.',
      );
      expect(judge('sleep', 480).phrase).toBe(
        'Вы спали 7 часов и больше — организм успел восстановиться.',
      );
    });
  });

  describe('pulse (bpm, rounded)', () => {
    // Both endings start with a space because they follow the number directly in the phrase. They
    // are written out here, not imported, so that a change of wording shows.
    const marked =
      ' заметно вне обычного. Перемерьте в покое; если повторяется — покажитесь врачу.';
    const mild = ' чуть вне привычного. Понаблюдаем — обычно это нормально.';
    // The phrase carries the rounded pulse, the same number the range check used: 49.5 is judged
    // and named as 50. At the outer limits 24.5 rounds up to 25 and gets a verdict, while 220.5
    // rounds to 221 and gets none. The mild wording serves two separate ranges, 40–49 and 101–120.
    it.each<readonly [number, MetricStatus, string, string]>([
      [24, 'noData', 'Нет данных', ''],
      [24.5, 'watch', 'Низковат', `Средний пульс за день 25${marked}`],
      [39, 'watch', 'Низковат', `Средний пульс за день 39${marked}`],
      [40, 'attention', 'Обратите внимание', `Средний пульс за день 40${mild}`],
      [49, 'attention', 'Обратите внимание', `Средний пульс за день 49${mild}`],
      [49.5, 'normal', 'Спокойный', 'Средний пульс за день 50 — спокойный, здоровый ритм.'],
      [100, 'normal', 'Спокойный', 'Средний пульс за день 100 — спокойный, здоровый ритм.'],
      [101, 'attention', 'Обратите внимание', `Средний пульс за день 101${mild}`],
      [120, 'attention', 'Обратите внимание', `Средний пульс за день 120${mild}`],
      [121, 'watch', 'Высоковат', `Средний пульс за день 121${marked}`],
      [220, 'watch', 'Высоковат', `Средний пульс за день 220${marked}`],
      [220.5, 'noData', 'Нет данных', ''],
      [221, 'noData', 'Нет данных', ''],
    ])('%p → %s %s', (amount, status, label, phrase) => {
      const result = judge('pulse', amount);
      expect(result).toMatchObject({ status, label });
      // An empty phrase marks a no-data row, whose sentence is left unchecked here.
      if (phrase) expect(result.phrase).toBe(phrase);
    });
  });

  describe('heart-rate variability (ms, rounded)', () => {
    // Everything from 1 to 200 after rounding gets the same neutral verdict, so only the two outer
    // limits matter: 200.4 rounds to 200 and stays in, 201 falls out.
    it.each<Row>([
      [0, 'noData', 'Нет данных'],
      [0.4, 'noData', 'Нет данных'],
      [1, 'info', 'Нужна личная база'],
      [35, 'info', 'Нужна личная база'],
      [200, 'info', 'Нужна личная база'],
      [200.4, 'info', 'Нужна личная база'],
      [201, 'noData', 'Нет данных'],
    ])('%p → %s %s', (amount, status, label) => {
      expect(judge('hrv', amount)).toMatchObject({ status, label });
    });

    it('explains the missing baseline', () => {
      expect(judge('hrv', 35).phrase).toBe(
        'HRV — показатель восстановления. Точную норму поймём, когда накопится ваша личная база за пару недель.',
      );
    });
  });

  describe('stress (real index, not rounded)', () => {
    // The fractions prove that nothing is rounded. Rounded, 25.01 would be 25 and still calm, 75.4
    // would be 75 and merely raised, and -0.01 would be 0 and calm instead of no data.
    it.each<readonly [number, MetricStatus, string, string]>([
      [-0.01, 'noData', 'Нет данных', NO_DATA_EVALUATION.phrase],
      [0, 'normal', 'Покой', 'Уровень стресса в покое — вы в спокойном состоянии.'],
      [25, 'normal', 'Покой', 'Уровень стресса в покое — вы в спокойном состоянии.'],
      [25.01, 'normal', 'Низкий', 'Стресс низкий — это нормально для активного дня.'],
      [50, 'normal', 'Низкий', 'Стресс низкий — это нормально для активного дня.'],
      [
        50.2,
        'attention',
        'Повышен',
        'Стресс повышен. Сделайте паузу: несколько медленных вдохов помогают.',
      ],
      [
        75,
        'attention',
        'Повышен',
        'Стресс повышен. Сделайте паузу: несколько медленных вдохов помогают.',
      ],
      [
        75.4,
        'watch',
        'Высокий',
        'Стресс высокий. Постарайтесь отдохнуть и снизить нагрузку сегодня.',
      ],
      [
        100,
        'watch',
        'Высокий',
        'Стресс высокий. Постарайтесь отдохнуть и снизить нагрузку сегодня.',
      ],
      [100.5, 'noData', 'Нет данных', NO_DATA_EVALUATION.phrase],
    ])('%p → %s %s', (amount, status, label, phrase) => {
      expect(judge('stress', amount)).toEqual({ status, label, phrase });
    });
  });

  describe('blood oxygen (percent, rounded, with the quality)', () => {
    const fewReadings =
      'Кислород чуть ниже обычного, но замер по нескольким измерениям. Повторите измерение в покое — так точнее.';
    const plainLow = 'Кислород чуть ниже обычного. Отдохните и измерьте ещё раз в покое.';
    const markedLow =
      'Кислород заметно низкий. Спокойно перемерьте; если повторяется — покажитесь врачу.';
    // Quality changes the sentence only from 90 to 94, where `suspect` and `partial` choose the
    // few-readings text; status and word stay the same. The rows with 89 `good` and 95 `suspect`
    // show it has no effect outside that range. 94.4 rounds to 94 and stays lowered, while 69.5
    // rounds to 70, the lowest accepted value.
    it.each<readonly [number, MetricQuality | undefined, MetricStatus, string, string]>([
      [69, undefined, 'noData', 'Нет данных', NO_DATA_EVALUATION.phrase],
      [69.5, undefined, 'watch', 'Низкий', markedLow],
      [89, 'good', 'watch', 'Низкий', markedLow],
      [90, 'suspect', 'attention', 'Понижен', fewReadings],
      [94, 'partial', 'attention', 'Понижен', fewReadings],
      [94, undefined, 'attention', 'Понижен', plainLow],
      [90, 'good', 'attention', 'Понижен', plainLow],
      [94.4, 'good', 'attention', 'Понижен', plainLow],
      [95, 'suspect', 'normal', 'В норме', 'Кислород в крови 95% — это норма.'],
      [100, undefined, 'normal', 'В норме', 'Кислород в крови 100% — это норма.'],
      [100.5, undefined, 'noData', 'Нет данных', NO_DATA_EVALUATION.phrase],
    ])('%p with quality %p → %s %s', (amount, quality, status, label, phrase) => {
      expect(judge('spo2', amount, undefined, quality)).toEqual({ status, label, phrase });
    });
  });

  describe('steps (share of the goal)', () => {
    // With the default goal of 7000 the edges of 30, 70 and 100 percent fall on 2100, 4900 and
    // 7000 steps. Goals of 0, -100 and 0.4 round to zero or less and are replaced by that default,
    // so 4900 is again 70 percent. The row of 500 against 1000 shows that a given goal counts:
    // that is 50 percent, but only about 7 percent of the default.
    it.each<readonly [number, number | undefined, MetricStatus, string]>([
      [-1, undefined, 'noData', 'Нет данных'],
      [0, undefined, 'attention', 'Мало движения'],
      [2099, undefined, 'attention', 'Мало движения'],
      [2100, undefined, 'attention', 'Можно больше'],
      [4899, undefined, 'attention', 'Можно больше'],
      [4900, undefined, 'normal', 'Почти у цели'],
      [6999, undefined, 'normal', 'Почти у цели'],
      [7000, undefined, 'normal', 'Цель выполнена'],
      [4900, 0, 'normal', 'Почти у цели'],
      [4900, -100, 'normal', 'Почти у цели'],
      [4900, 0.4, 'normal', 'Почти у цели'],
      [500, 1000, 'attention', 'Можно больше'],
      [1000, 999.5, 'normal', 'Цель выполнена'],
      [699, 1000, 'attention', 'Можно больше'],
      [700, 1000, 'normal', 'Почти у цели'],
    ])('%p steps against goal %p → %s %s', (amount, goal, status, label) => {
      expect(judge('steps', amount, goal)).toMatchObject({ status, label });
    });

    it('has one sentence per share', () => {
      expect(judge('steps', 8000).phrase).toBe(
        'Вы достигли цели по шагам — это хорошо и для сердца, и для сна.',
      );
      expect(judge('steps', 5000).phrase).toBe(
        'Хорошая активность за день — до цели совсем немного.',
      );
      expect(judge('steps', 3000).phrase).toBe(
        'Шагов пока меньше половины цели. Небольшая прогулка пойдёт на пользу.',
      );
      // Zero steps is a real reading and gets a verdict; only a negative count means no data.
      expect(judge('steps', 0).phrase).toBe(
        'Шагов совсем немного. Короткая прогулка поднимет настроение и улучшит сон.',
      );
    });
  });
});

describe('verdictOf', () => {
  // One amount for each range of each metric, including one outside the accepted limits. The
  // `Record` type makes a newly added metric a compile error until it has amounts here.
  const AMOUNTS: Readonly<Record<MetricType, readonly number[]>> = {
    sleep: [0, 100, 330, 400, 480],
    pulse: [10, 30, 45, 70, 110, 150],
    hrv: [0, 50],
    stress: [-1, 10, 40, 60, 90],
    spo2: [60, 85, 92, 97],
    steps: [-1, 500, 3000, 6000, 9000],
  };

  it('reads back every verdict the rule writes, with the value its phrase names', () => {
    // Every amount is judged with and without a suspect quality, because oxygen at 92 needs both
    // to produce its two lowered sentences. The goal of 7000 puts the step amounts in four
    // different shares: about 7, 43, 86 and 129 percent.
    const cases = (Object.keys(AMOUNTS) as MetricType[]).flatMap((type) =>
      AMOUNTS[type].flatMap((amount) =>
        (['suspect', undefined] as const).map((q) => judge(type, amount, 7000, q)),
      ),
    );
    const read = cases.map((v) => verdictOf(v.label, v.phrase));
    expect(read.every((r) => r !== undefined)).toBe(true);
    // Each reason is one verdict: its words are the stored ones.
    const kinds = new Set(read.map((r) => r!.kind));
    // Guards against many amounts collapsing into a few kinds. These amounts reach 22 of the 24;
    // `nightOngoing` and `tooLittleSleepData` come from `evaluateNight`, not from
    // `evaluateStatus`.
    expect(kinds.size).toBeGreaterThanOrEqual(20);
    expect(verdictOf('Спокойный', 'Средний пульс за день 70 — спокойный, здоровый ритм.')).toEqual({
      kind: 'pulseCalm',
      value: 70,
    });
    // Records of an older version named the same verdicts with other words.
    expect(verdictOf('Спокойный', 'Пульс покоя 70 — спокойный, здоровый ритм.')).toEqual({
      kind: 'pulseCalm',
      value: 70,
    });
    // The old abbreviation is replaced before the comparison, and no value comes back because this
    // phrase names no number.
    expect(
      verdictOf(
        'Нужна личная база',
        'ВСР — показатель восстановления. Точную норму поймём, когда накопится ваша личная база за пару недель.',
      ),
    ).toEqual({ kind: 'hrvBaseline' });
    // Stress and oxygen share the word "Низкий", so the word alone cannot decide. `stressLow` is
    // tried first, its phrase differs, and the search has to go on to `spo2Low`.
    expect(verdictOf('Низкий', judge('spo2', 85).phrase)).toEqual({ kind: 'spo2Low' });
    expect(verdictOf('Низкий', judge('stress', 40).phrase)).toEqual({ kind: 'stressLow' });
  });

  // Word and phrase must both match one verdict exactly. In the "7x" row the old opening is
  // updated and 7 is read as the value, but the phrase rebuilt from 7 lacks the "x", so the
  // comparison fails.
  it.each([
    ['a word of no verdict', 'слово', 'фраза'],
    ['a word with the phrase of another verdict', 'Выспались', judge('sleep', 100).phrase],
    ['a phrase with its number changed', 'Спокойный', 'Пульс покоя 7x — спокойный, здоровый ритм.'],
    ['the night without data of a sleep record', 'Нет данных сна', ''],
  ])('gives nothing for %s', (_name, label, phrase) => {
    expect(verdictOf(label, phrase)).toBeUndefined();
  });
});
