/*
 * Judges one day by cutting two stretches out of the same list of days: the shorter one feeds the
 * fixed thresholds and the count of valid days, the longer one feeds the personal normals. Both
 * meet in a Context, which is handed to the rules in table order; a rule answers with texts, which
 * become a card, or with null, which leaves no trace. Rules do not see each other's answers, so
 * where two would say the same thing, one repeats the other's condition and steps aside. The
 * caller has to load the days from firstReadDay up to the day itself. Nothing is kept between
 * calls.
 */
import {
  BASELINE_WINDOW_DAYS,
  computeBaseline,
  median,
  NORMAL_METRIC_SERIES,
  positionInNormal,
  type DayValue,
  type NormalMetric,
  type NormalPosition,
} from '../../../src/core/insights/personalNormal';
import { roundHalfAwayFromZero } from '../../../src/core/utils/rounding';
import type { DayOut } from '../day/dayOut';
import { dailyValueOf } from '../trends/series';
import type { InsightMetric } from '../metrics/kinds';
import { addDays } from '../util/dayKey';

// Advice cards of a day, from a fixed table of rules over the day's aggregates and the four
// weeks before it. Pure: the route loads the days, this decides. The texts are plain,
// everyday Russian and English (each card carries both, so the app shows the one of its language
// without asking again) and never a diagnosis.

export type InsightSeverity = 'info' | 'attention' | 'caution' | 'safety';

/**
 * One rule's answer flattened for output: the texts come from the rule's evaluate, the other
 * fields are copied from its table entry. The languages are told apart by the suffix of the field
 * name, so a new language means new fields here and in evaluateInsights.
 */
export interface InsightCard {
  readonly rule_id: string;
  readonly metric: string;
  readonly severity: InsightSeverity;
  readonly message_ru: string;
  readonly why_ru: string;
  readonly action_ru: string;
  readonly message_en: string;
  readonly why_en: string;
  readonly action_en: string;
  readonly screens: readonly string[];
  readonly evidence_level: string;
  readonly source_ids: readonly string[];
}

/**
 * valid_days counts the window including the day itself, and baseline_valid is that count held
 * against BASELINE_DAYS: 13 gives false, 14 gives true. Both are filled in even when cards is
 * empty.
 */
export interface InsightsResult {
  readonly day: string;
  readonly baseline_valid: boolean;
  readonly valid_days: number;
  readonly cards: readonly InsightCard[];
}

/**
 * This string goes out as data in the screens field of a card, so changing its wording changes the
 * output and not just a label.
 */
export const TODAY_SCREEN = 'Сегодня';
/** The days the fixed rules look at: the day itself and the 27 before it. */
export const WINDOW_DAYS = 28;
/**
 * The days the route reads: the personal normal of a day rests on the 28 days before it, and
 * the rules over two days in a row judge the day before against its own normal as well.
 */
export const READ_DAYS = BASELINE_WINDOW_DAYS + 2;
/**
 * Used as two separate minimums: valid days in the window, the judged day included, and earlier
 * days that hold an HRV value. It is also printed in the text of hrv_baseline_building, so the
 * sentence follows the number.
 */
export const BASELINE_DAYS = 14;
/**
 * In minutes asleep, so a night counts from three hours on.
 */
const MIN_VALID_NIGHT = 180;
const MIN_VALID_PULSE_READINGS = 6;

/**
 * Everything a rule may look at. It is built once per evaluateInsights call and shared by all
 * rules, so a rule must treat it as read-only.
 */
interface Context {
  readonly today: DayOut;
  /** Days before `today` inside the window, oldest first. */
  readonly earlier: readonly DayOut[];
  /**
   * Counts the days of the window that pass isValidDay, today among them. A day can pass on its
   * pulse alone, so this says nothing about how many days hold HRV.
   */
  readonly validDays: number;
  readonly baselineValid: boolean;
  /**
   * Where the value of `metric` lies against the personal normal on the day (`daysBack` 0) or a
   * day before it; nothing without a value or without a normal yet.
   */
  readonly normal: (metric: NormalMetric, daysBack?: number) => NormalPosition | undefined;
}

interface CardTexts {
  readonly message: string;
  readonly why: string;
  readonly action: string;
}

/** A card's texts in each language the app shows: Russian, and English beside it. */
interface Texts {
  readonly ru: CardTexts;
  readonly en: CardTexts;
}

/**
 * Both parameters have the same type, so swapped arguments would compile and put each text under
 * the wrong language. The order is Russian first, then English.
 */
const bilingual = (ru: CardTexts, en: CardTexts): Texts => ({ ru, en });

/**
 * One row of the table. The conditions live entirely in evaluate; severity, screens and evidence
 * are passed on to the card and do not affect whether it appears or where it stands in the list.
 */
export interface InsightRule {
  readonly id: string;
  readonly metric: InsightMetric;
  readonly severity: InsightSeverity;
  readonly screens: readonly string[];
  readonly evidence: 'general' | 'personal' | 'device';
  /** The card's texts when the rule holds for the day, otherwise null. */
  readonly evaluate: (ctx: Context) => Texts | null;
}

/** A day counts towards the personal baseline when the band saw enough of it. */
export function isValidDay(day: DayOut): boolean {
  // The night must pass all four tests: 180 minutes marked ok count, 179 do not, and a night
  // entered by hand does not count however long it is.
  const night =
    day.sleep !== undefined &&
    day.sleep.source !== 'manual' &&
    day.sleep.sleep_quality === 'ok' &&
    day.sleep.asleep_min >= MIN_VALID_NIGHT;
  const pulse = day.hr !== undefined && day.hr.sample_count >= MIN_VALID_PULSE_READINGS;
  // Either half is enough. A day with 100 minutes of sleep but six pulse readings is valid, and so
  // is a full night with no pulse at all.
  return night || pulse;
}

/**
 * A missing sleep record becomes 0, the same as a record with no sleep in it. That is why the
 * sleep rules test for at least 1 minute before calling a night short: without it, a day without
 * data would get a card.
 */
const asleep = (d: DayOut) => d.sleep?.asleep_min ?? 0;
/**
 * Pulse and oxygen averages are rounded before they meet their limits, so neighbouring rules must
 * compare the same rounded value to stay free of gaps and overlaps. Stress and HRV averages are
 * compared unrounded.
 */
const round = roundHalfAwayFromZero;

/**
 * Holds the same condition as the pulse_high rule, so that pulse_above_normal_short_night can step
 * aside for it. The two must be changed together, or a day could get both cards or neither.
 */
const pulseHigh = (today: DayOut) =>
  today.hr !== undefined && round(today.hr.avg) > 100 && round(today.hr.avg) <= 220;

function hrvBelowBaseline({ today, earlier, baselineValid }: Context): boolean {
  // Days without HRV are dropped rather than counted as zero, which would pull the median down.
  // Today is not among the values, so it cannot shift the level it is measured against.
  const values = earlier.flatMap((d) => (d.hrv ? [d.hrv.avg] : []));
  // A valid baseline is not enough here, since days can be valid without HRV: with 20 valid days
  // but 13 earlier HRV values the answer is still false.
  if (!today.hrv || !baselineValid || values.length < BASELINE_DAYS) return false;
  // A drop of a fifth or more counts, the boundary included: with a median of 50 the limit is 40,
  // so 40 holds and 41 does not.
  return today.hrv.avg <= 0.8 * median(values);
}

/** A night with sleep in it that was short: under six hours, or below the person's normal. */
function shortNight(ctx: Context): boolean {
  const minutes = asleep(ctx.today);
  if (minutes < 1) return false;
  // The fixed limit works even when no personal normal exists yet. A night of 400 minutes counts
  // as short only if it lies below the person's own normal; one of 350 counts in any case.
  return minutes < 360 || ctx.normal('sleepMinutes') === 'below';
}

/**
 * The order of the entries is the order of the cards in the result, as nothing sorts them later.
 * Limits of neighbouring rules on one metric are meant to meet exactly, so moving one usually
 * means moving the other.
 */
export const RULES: readonly InsightRule[] = [
  {
    id: 'sleep_very_short',
    metric: 'sleep',
    severity: 'caution',
    screens: [TODAY_SCREEN],
    evidence: 'general',
    // Covers 1 to 299 minutes; sleep_short takes over at 300, so the two never appear together.
    evaluate: ({ today }) =>
      asleep(today) >= 1 && asleep(today) < 300
        ? bilingual(
            {
              message: 'Ночь была очень короткой',
              why: 'Когда сна меньше пяти часов, днём труднее сосредоточиться и сохранять бодрость.',
              action: 'Постарайтесь сегодня лечь пораньше и убрать телефон за час до сна.',
            },
            {
              message: 'The night was very short',
              why: 'With less than five hours of sleep, it is harder to concentrate and stay alert during the day.',
              action:
                'Try to go to bed earlier tonight and put your phone away an hour before sleep.',
            },
          )
        : null,
  },
  {
    id: 'sleep_short',
    metric: 'sleep',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'general',
    evaluate: ({ today }) =>
      asleep(today) >= 300 && asleep(today) < 360
        ? bilingual(
            {
              message: 'Сна было меньше 6 часов',
              why: 'Большинству взрослых для восстановления нужно 7–9 часов сна.',
              action: 'Попробуйте сегодня лечь на 30–60 минут раньше обычного.',
            },
            {
              message: 'You slept less than 6 hours',
              why: 'Most adults need 7–9 hours of sleep to recover.',
              action: 'Try going to bed 30–60 minutes earlier than usual tonight.',
            },
          )
        : null,
  },
  {
    id: 'sleep_below_usual',
    metric: 'sleep',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'personal',
    // Compares the night with the person's own median instead of a fixed length, and leaves nights
    // under 360 minutes to the two rules above.
    evaluate: ({ today, earlier }) => {
      // Days without recorded sleep would enter as 0 and drag the median down, so they are left
      // out before counting. At least seven nights must remain.
      const nights = earlier.map(asleep).filter((m) => m >= 1);
      if (asleep(today) < 360 || nights.length < 7) return null;
      const shortfall = median(nights) - asleep(today);
      // A median of 450 against 390 minutes tonight gives 60 and a card; 391 minutes gives 59 and
      // none. A night longer than usual makes the shortfall negative and ends here too.
      if (shortfall < 60) return null;
      return bilingual(
        {
          message: 'Сон короче привычного',
          why: `Этой ночью вы спали примерно на ${round(shortfall)} мин меньше, чем обычно за последние недели.`,
          action: 'Если получится, ложитесь сегодня в привычное время и оставьте вечер спокойным.',
        },
        {
          message: 'Sleep shorter than usual',
          why: `Last night you slept about ${round(shortfall)} min less than usual over the last weeks.`,
          action: 'If you can, go to bed at your usual time tonight and keep the evening calm.',
        },
      );
    },
  },
  {
    id: 'sleep_low_data',
    metric: 'sleep',
    severity: 'info',
    screens: [],
    evidence: 'device',
    // Looks at the quality mark and not at the length, so this card can stand beside one of the
    // short-night cards.
    evaluate: ({ today }) =>
      today.sleep && asleep(today) >= 1 && today.sleep.sleep_quality === 'low'
        ? bilingual(
            {
              message: 'Браслет записал ночь не полностью',
              why: 'Без фаз сна и пробуждений трудно понять, насколько спокойной была ночь.',
              action: 'Наденьте браслет плотнее перед сном и не снимайте его до утра.',
            },
            {
              message: 'The band did not record the whole night',
              why: 'Without sleep phases and awakenings it is hard to tell how restful the night was.',
              action: 'Wear the band more snugly before sleep and keep it on until morning.',
            },
          )
        : null,
  },
  {
    id: 'stress_high',
    metric: 'stress',
    severity: 'caution',
    screens: [TODAY_SCREEN],
    evidence: 'general',
    // An average of exactly 75 belongs to stress_elevated, while 75.4 already lands here. Values
    // above 100 match neither rule.
    evaluate: ({ today }) =>
      today.stress && today.stress.avg > 75 && today.stress.avg <= 100
        ? bilingual(
            {
              message: 'Стресс сегодня высокий',
              why: 'Долгое напряжение мешает отдыху и ухудшает сон следующей ночью.',
              action:
                'Сделайте перерыв: прогулка, несколько медленных вдохов или пара минут тишины.',
            },
            {
              message: 'Stress is high today',
              why: "Long tension gets in the way of rest and worsens the next night's sleep.",
              action: 'Take a break: a walk, a few slow breaths or a couple of minutes of quiet.',
            },
          )
        : null,
  },
  {
    id: 'stress_elevated',
    metric: 'stress',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'general',
    evaluate: ({ today }) =>
      today.stress && today.stress.avg > 50 && today.stress.avg <= 75
        ? bilingual(
            {
              message: 'Стресс повышен',
              why: 'Короткие паузы в течение дня помогают телу вернуться в спокойное состояние.',
              action:
                'Запланируйте пару коротких перерывов и не откладывайте ужин на поздний вечер.',
            },
            {
              message: 'Stress is raised',
              why: 'Short pauses during the day help the body return to a calm state.',
              action: 'Plan a couple of short breaks and do not put off dinner until late evening.',
            },
          )
        : null,
  },
  {
    id: 'spo2_low',
    metric: 'bloodOxygen',
    severity: 'safety',
    screens: [TODAY_SCREEN],
    evidence: 'general',
    // The number of readings decides between this rule and the next: a rounded average of 88 from
    // four readings gives the safety card, the same average from three gives the milder request to
    // measure again.
    evaluate: ({ today }) =>
      today.spo2 && round(today.spo2.avg) < 90 && today.spo2.sample_count >= 4
        ? bilingual(
            {
              message: 'Кислород в крови был низким',
              why: 'Несколько измерений подряд показали кислород ниже 90 %. Браслет может ошибаться, но такие значения стоит проверить.',
              action:
                'Перемерьте в покое. Если значение повторяется или есть одышка, головокружение или боль в груди — обратитесь к врачу.',
            },
            {
              message: 'Blood oxygen was low',
              why: 'Several readings in a row showed oxygen below 90 %. The band can be wrong, but such values are worth checking.',
              action:
                'Measure again at rest. If the value repeats or you have shortness of breath, dizziness or chest pain, see a doctor.',
            },
          )
        : null,
  },
  {
    id: 'spo2_low_few_readings',
    metric: 'bloodOxygen',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'device',
    evaluate: ({ today }) =>
      today.spo2 && round(today.spo2.avg) < 90 && today.spo2.sample_count < 4
        ? bilingual(
            {
              message: 'Низкий кислород по единичным замерам',
              why: 'Замеров было мало, а один неудачный замер легко занижает результат.',
              action: 'Сядьте спокойно, положите руку на стол и измерьте ещё раз.',
            },
            {
              message: 'Low oxygen from a few readings',
              why: 'There were few readings, and one bad reading easily lowers the result.',
              action: 'Sit calmly, rest your hand on a table and measure again.',
            },
          )
        : null,
  },
  {
    id: 'spo2_slightly_low',
    metric: 'bloodOxygen',
    severity: 'attention',
    screens: [],
    evidence: 'general',
    // Starts at 90, where the two rules above stop, so a day gets at most one of the three oxygen
    // cards.
    evaluate: ({ today }) =>
      today.spo2 && round(today.spo2.avg) >= 90 && round(today.spo2.avg) <= 94
        ? bilingual(
            {
              message: 'Кислород чуть ниже обычного',
              why: 'Обычно кислород в крови держится на уровне 95–100 %.',
              action: 'Проветрите комнату и повторите измерение в покое.',
            },
            {
              message: 'Oxygen slightly below the usual',
              why: 'Blood oxygen usually stays at 95–100 %.',
              action: 'Air the room and measure again at rest.',
            },
          )
        : null,
  },
  {
    id: 'pulse_high',
    metric: 'scheduledHeartRate',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'general',
    evaluate: ({ today }) =>
      today.hr && round(today.hr.avg) > 100 && round(today.hr.avg) <= 220
        ? bilingual(
            {
              message: 'Пульс выше обычного',
              why: 'Пульс поднимают кофе, жара, недосып, волнение и начинающаяся простуда.',
              action: 'Отдохните, выпейте воды и измерьте пульс в покое чуть позже.',
            },
            {
              message: 'Pulse higher than usual',
              why: 'Coffee, heat, lack of sleep, excitement and a coming cold raise the pulse.',
              action: 'Rest, drink some water and measure your pulse at rest a little later.',
            },
          )
        : null,
  },
  {
    id: 'pulse_low',
    metric: 'scheduledHeartRate',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'general',
    // The lower bound keeps out averages under 25, which get no card; rounded values from 40 to
    // 100 lie between this rule and pulse_high and get none either.
    evaluate: ({ today }) =>
      today.hr && round(today.hr.avg) >= 25 && round(today.hr.avg) < 40
        ? bilingual(
            {
              message: 'Пульс ниже обычного',
              why: 'Такой редкий пульс бывает у тренированных людей, но чаще это неудачный замер.',
              action:
                'Поправьте браслет и измерьте ещё раз в покое; если самочувствие плохое — обратитесь к врачу.',
            },
            {
              message: 'Pulse lower than usual',
              why: 'Such a slow pulse happens in trained people, but more often it is a bad reading.',
              action:
                'Adjust the band and measure again at rest; if you feel unwell, see a doctor.',
            },
          )
        : null,
  },
  {
    // The day's average pulse is judged, not a resting one: it is what the band's day holds.
    // Until well into the day that average is mostly the night's, which reads lower, so the
    // card does not come early. Where the fixed rule already says the pulse is high, that
    // card says enough.
    id: 'pulse_above_normal_short_night',
    metric: 'scheduledHeartRate',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'personal',
    // All three parts are needed. After a 330-minute night, a day average of 88 above the person's
    // normal gives this card; with an average of 104 pulse_high speaks instead.
    evaluate: (ctx) =>
      ctx.normal('averagePulse') === 'above' && shortNight(ctx) && !pulseHigh(ctx.today)
        ? bilingual(
            {
              message: 'Пульс выше вашей нормы после короткой ночи',
              why: 'Средний пульс за день выше ваших обычных значений за последние четыре недели, а сна было мало. После недосыпа пульс часто держится выше обычного.',
              action:
                'Не планируйте на сегодня большую нагрузку, пейте воду и постарайтесь лечь пораньше.',
            },
            {
              message: 'Pulse above your normal after a short night',
              why: 'Your average pulse for the day is above your usual values of the last four weeks, and you slept little. After too little sleep the pulse often stays higher than usual.',
              action: 'Do not plan a heavy load for today, drink water and try to go to bed early.',
            },
          )
        : null,
  },
  {
    id: 'hrv_baseline_building',
    metric: 'hrv',
    severity: 'info',
    screens: [],
    evidence: 'personal',
    // Needs an HRV value today, and gives way once the window holds enough valid days. From then
    // on the other two HRV rules can apply, as both require the valid baseline that this one
    // requires to be absent.
    evaluate: ({ today, baselineValid, validDays }) =>
      today.hrv && !baselineValid
        ? bilingual(
            {
              message: 'Копим вашу личную базу',
              why: 'HRV у всех разная, поэтому сравнивать её можно только с вашими же значениями.',
              action: `Носите браслет каждый день: дней с данными уже ${validDays} из ${BASELINE_DAYS}.`,
            },
            {
              message: 'Building your personal baseline',
              why: 'HRV differs from person to person, so it can only be compared with your own values.',
              action: `Wear the band every day: ${validDays} of ${BASELINE_DAYS} days with data so far.`,
            },
          )
        : null,
  },
  {
    id: 'hrv_below_baseline',
    metric: 'hrv',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'personal',
    evaluate: (ctx) =>
      hrvBelowBaseline(ctx)
        ? bilingual(
            {
              message: 'Восстановление ниже вашего обычного',
              why: 'HRV заметно ниже ваших значений за последние недели: так бывает после недосыпа, нагрузки или в начале простуды.',
              action: 'Сегодня лучше обойтись без тяжёлых тренировок и лечь пораньше.',
            },
            {
              message: 'Recovery below your usual',
              why: 'HRV is markedly below your values of the last weeks: this happens after too little sleep, a heavy load or at the start of a cold.',
              action: 'Today it is better to skip hard workouts and go to bed early.',
            },
          )
        : null,
  },
  {
    // Each of the two days against its own normal. Not while the card before last still says
    // the base is being collected, nor where the card above holds: it says it already.
    id: 'hrv_below_normal_two_days',
    metric: 'hrv',
    severity: 'attention',
    screens: [TODAY_SCREEN],
    evidence: 'personal',
    // The argument 1 asks for yesterday, judged against yesterday's own normal. If either day has
    // no HRV value or no normal yet, the comparison with 'below' fails and no card appears.
    evaluate: (ctx) =>
      ctx.baselineValid &&
      ctx.normal('hrv') === 'below' &&
      ctx.normal('hrv', 1) === 'below' &&
      !hrvBelowBaseline(ctx)
        ? bilingual(
            {
              message: 'Восстановление второй день ниже вашей нормы',
              why: 'HRV два дня подряд ниже ваших обычных значений за последние четыре недели. Так тело часто отвечает на недосып, нагрузку, волнение или начинающуюся простуду.',
              action:
                'Сделайте сегодня день полегче: без тяжёлых тренировок, с прогулкой и ранним отбоем.',
            },
            {
              message: 'Recovery below your normal for a second day',
              why: 'HRV has been below your usual values of the last four weeks two days in a row. This is often how the body answers too little sleep, a heavy load, excitement or a coming cold.',
              action: 'Make today an easier day: no hard workouts, a walk and an early night.',
            },
          )
        : null,
  },
];

/** The first day the route reads for the insights of `day` (the last is `day` itself). */
export function firstReadDay(day: string): string {
  // One is subtracted because the day itself is among the days read: with 30 days to read, 30
  // March gives 1 March. That is also the earliest day the normal of 29 March rests on.
  return addDays(day, -(READ_DAYS - 1));
}

/**
 * Where each metric's value of a day lies against that day's own normal, from the days read
 * (each metric's series is gathered once, each day's normal when first asked for).
 */
function normalsOf(day: string, days: readonly DayOut[]): Context['normal'] {
  // Lives as long as the function returned below, so several rules asking for the same metric
  // share one pass over the days.
  const series = new Map<NormalMetric, DayValue[]>();
  const seriesOf = (metric: NormalMetric) => {
    let points = series.get(metric);
    if (points === undefined) {
      points = days.flatMap((d) => {
        const value = dailyValueOf(NORMAL_METRIC_SERIES[metric], d);
        // A day without a value yields no point at all, so gaps in the series stay gaps and are
        // not read as zeros.
        return value === undefined ? [] : [{ date: d.day, value }];
      });
      series.set(metric, points);
    }
    return points;
  };
  return (metric, daysBack = 0) => {
    const of = addDays(day, -daysBack);
    const points = seriesOf(metric);
    const value = points.find((p) => p.date === of)?.value;
    // The whole series is handed over, including the judged day and, for an earlier day, the days
    // after it. Picking the days that belong to the normal of that date is left to
    // computeBaseline.
    return positionInNormal(metric, value, computeBaseline(of, points));
  };
}

/**
 * The insights of `day` from the day-outs of the days read (any order; days outside them and
 * days without data may be missing or present).
 */
export function evaluateInsights(
  day: string,
  days: readonly DayOut[],
  rules: readonly InsightRule[] = RULES,
): InsightsResult {
  // The first day is part of the window, hence the minus one: for 30 March it is 3 March, which
  // makes 28 days with both ends.
  const first = addDays(day, -(WINDOW_DAYS - 1));
  // Day keys are compared as strings here and below, which matches the calendar only while keys
  // are written year first with padded months and days.
  const inWindow = days.filter((d) => d.day >= first && d.day <= day);
  const today = inWindow.find((d) => d.day === day) ?? { day };
  // The filter makes a new array, so sorting it leaves the caller's list in its own order.
  const earlier = inWindow.filter((d) => d.day < day).sort((a, b) => (a.day < b.day ? -1 : 1));
  const validDays = inWindow.filter(isValidDay).length;
  const firstRead = firstReadDay(day);
  // Reaches two days further back than the window above, because yesterday's normal needs them.
  // Taking inWindow here would cut that normal short.
  const read = days.filter((d) => d.day >= firstRead && d.day <= day);
  const ctx: Context = {
    today,
    earlier,
    validDays,
    baselineValid: validDays >= BASELINE_DAYS,
    normal: normalsOf(day, read),
  };
  const cards: InsightCard[] = [];
  for (const rule of rules) {
    // Called once per rule, with no catch around it: a rule that throws ends the whole evaluation,
    // not just its own card.
    const texts = rule.evaluate(ctx);
    if (!texts) continue;
    cards.push({
      rule_id: rule.id,
      metric: rule.metric,
      severity: rule.severity,
      message_ru: texts.ru.message,
      why_ru: texts.ru.why,
      action_ru: texts.ru.action,
      message_en: texts.en.message,
      why_en: texts.en.why,
      action_en: texts.en.action,
      screens: rule.screens,
      evidence_level: rule.evidence,
      source_ids: [],
    });
  }
  return { day, baseline_valid: ctx.baselineValid, valid_days: validDays, cards };
}
