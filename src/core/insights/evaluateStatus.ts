/**
 * The verdict of every metric on the Today tab: a colour, a short word and one sentence. The
 * thresholds are fixed and VERDICT_WORDS is the whole vocabulary; the verdicts are plain
 * language and deliberately non-medical.
 */
import { roundHalfAwayFromZero } from '../utils/rounding';
import type { MetricQuality, MetricStatus, MetricType } from '../../data/models/metricEnums';
import type { MetricValue } from '../../data/models/metric';

/**
 * Missing data is expressed as a full evaluation too, never as null, so callers can show the three
 * parts without a separate check.
 */
export interface MetricEvaluation {
  readonly status: MetricStatus;
  /** The short word; becomes the metric's `wordLabel`. */
  readonly label: string;
  /** The sentence; becomes the metric's `phrase`. */
  readonly phrase: string;
}

/** Extra facts for a verdict; only the blood-oxygen quality is used. */
export interface StatusInput {
  /**
   * Changes the sentence only, for readings of 90 to 94 percent; left out, it gives the plain
   * sentence.
   */
  readonly quality?: MetricQuality;
}

const PULSE = 'Средний пульс за день';
/**
 * The leading space separates the ending from the number it is appended to.
 */
const PULSE_MILD = ' чуть вне привычного. Понаблюдаем — обычно это нормально.';
const PULSE_MARKED =
  ' заметно вне обычного. Перемерьте в покое; если повторяется — покажитесь врачу.';

/**
 * Each verdict's words as a day's record keeps them (`wordLabel`, `phrase`): the record stores
 * these Russian texts, whatever language a screen shows, and a screen in another language reads
 * the verdict back from them (`verdictOf`) and words it itself. A phrase that names the value
 * takes it as `n`.
 */
export const VERDICT_WORDS = {
  noData: {
    label: 'Нет данных',
    phrase: 'За этот день данных нет. Поносите браслет — и здесь появится разбор.',
  },
  /** A night still under way: what it is, and no verdict yet. */
  nightOngoing: {
    label: 'Ночь идёт',
    phrase: 'Ночь ещё не закончилась — оценим её, когда вы проснётесь.',
  },
  tooLittleSleepData: {
    label: 'Недостаточно данных',
    phrase:
      'Данных для точной оценки сна пока мало. Поносите браслет ночью — оценка станет точнее.',
  },
  sleepVeryShort: {
    label: 'Мало сна',
    phrase: 'Сна совсем мало. Если так бывает часто — стоит наладить режим отдыха.',
  },
  sleepShort: {
    label: 'Коротковато',
    phrase: 'Сна меньше 6 часов. Постарайтесь сегодня лечь пораньше.',
  },
  sleepAlmost: {
    label: 'Почти норма',
    phrase: 'Сна около 6–7 часов. Хорошо, но лишний час сделал бы вас бодрее.',
  },
  sleepEnough: {
    label: 'Выспались',
    phrase: 'Вы спали 7 часов и больше — организм успел восстановиться.',
  },
  // The band's day holds the average of every reading, awake and asleep, not a resting pulse:
  // the phrase names it for what it is.
  pulseLow: { label: 'Низковат', phrase: (n: number) => `${PULSE} ${n}${PULSE_MARKED}` },
  pulseMild: { label: 'Обратите внимание', phrase: (n: number) => `${PULSE} ${n}${PULSE_MILD}` },
  pulseCalm: {
    label: 'Спокойный',
    phrase: (n: number) => `${PULSE} ${n} — спокойный, здоровый ритм.`,
  },
  pulseHigh: { label: 'Высоковат', phrase: (n: number) => `${PULSE} ${n}${PULSE_MARKED}` },
  hrvBaseline: {
    label: 'Нужна личная база',
    phrase:
      'HRV — показатель восстановления. Точную норму поймём, когда накопится ваша личная база за пару недель.',
  },
  stressCalm: {
    label: 'Покой',
    phrase: 'Уровень стресса в покое — вы в спокойном состоянии.',
  },
  stressLow: {
    label: 'Низкий',
    phrase: 'Стресс низкий — это нормально для активного дня.',
  },
  stressRaised: {
    label: 'Повышен',
    phrase: 'Стресс повышен. Сделайте паузу: несколько медленных вдохов помогают.',
  },
  stressHigh: {
    label: 'Высокий',
    phrase: 'Стресс высокий. Постарайтесь отдохнуть и снизить нагрузку сегодня.',
  },
  spo2Low: {
    label: 'Низкий',
    phrase: 'Кислород заметно низкий. Спокойно перемерьте; если повторяется — покажитесь врачу.',
  },
  spo2LoweredFewReadings: {
    label: 'Понижен',
    phrase:
      'Кислород чуть ниже обычного, но замер по нескольким измерениям. Повторите измерение в покое — так точнее.',
  },
  spo2Lowered: {
    label: 'Понижен',
    phrase: 'Кислород чуть ниже обычного. Отдохните и измерьте ещё раз в покое.',
  },
  spo2Normal: { label: 'В норме', phrase: (n: number) => `Кислород в крови ${n}% — это норма.` },
  stepsGoal: {
    label: 'Цель выполнена',
    phrase: 'Вы достигли цели по шагам — это хорошо и для сердца, и для сна.',
  },
  stepsAlmost: {
    label: 'Почти у цели',
    phrase: 'Хорошая активность за день — до цели совсем немного.',
  },
  stepsMore: {
    label: 'Можно больше',
    phrase: 'Шагов пока меньше половины цели. Небольшая прогулка пойдёт на пользу.',
  },
  stepsLittle: {
    label: 'Мало движения',
    phrase: 'Шагов совсем немного. Короткая прогулка поднимет настроение и улучшит сон.',
  },
} as const satisfies Record<
  string,
  { readonly label: string; readonly phrase: string | ((n: number) => string) }
>;

/** Which verdict a metric earned. */
export type VerdictKind = keyof typeof VERDICT_WORDS;

/** The reason behind a verdict's words: its kind, and the value its phrase names. */
export interface VerdictReason {
  readonly kind: VerdictKind;
  /** The whole number the phrase names (the average pulse, the oxygen percentage). */
  readonly value?: number;
}

function wordsOf(kind: VerdictKind, n = 0): Pick<MetricEvaluation, 'label' | 'phrase'> {
  const words = VERDICT_WORDS[kind];
  return {
    label: words.label,
    phrase: typeof words.phrase === 'string' ? words.phrase : words.phrase(n),
  };
}

const VALUE_IN_PHRASE = /-?\d+/;

/**
 * The words older records hold for a phrase since named anew ("Пульс покоя" for what is the
 * day's average pulse, "ВСР" for HRV): read back as the same verdict.
 */
export function currentWording(phrase: string): string {
  return phrase.replace(/^Пульс покоя (?=-?\d)/, `${PULSE} `).replace(/^ВСР — /, 'HRV — ');
}

/**
 * The verdict a stored word and phrase say, or undefined for texts that are none of the
 * vocabulary (or not the pair one verdict writes). Old records hold only these texts.
 */
export function verdictOf(label: string, storedPhrase: string): VerdictReason | undefined {
  const phrase = currentWording(storedPhrase);
  for (const kind of Object.keys(VERDICT_WORDS) as VerdictKind[]) {
    const words = VERDICT_WORDS[kind];
    if (words.label !== label) continue;
    if (typeof words.phrase === 'string') {
      if (words.phrase === phrase) return { kind };
      continue;
    }
    const digits = VALUE_IN_PHRASE.exec(phrase);
    if (digits === null) continue;
    const value = Number(digits[0]);
    if (words.phrase(value) === phrase) return { kind, value };
  }
  return undefined;
}

export const NO_DATA_EVALUATION: MetricEvaluation = Object.freeze({
  status: 'noData',
  ...wordsOf('noData'),
});

/**
 * The words of a night whose score rests on its length alone (no awake time, a single stage):
 * they replace the sleep verdict's words, not its colour.
 */
export const TOO_LITTLE_SLEEP_DATA: Pick<MetricEvaluation, 'label' | 'phrase'> = Object.freeze(
  wordsOf('tooLittleSleepData'),
);

/** The daily step target when a value brings none (or a meaningless one). */
export const DEFAULT_STEP_GOAL = 7000;

function verdict(status: MetricStatus, kind: VerdictKind, n?: number): MetricEvaluation {
  return { status, ...wordsOf(kind, n) };
}

/**
 * A night still under way: no verdict yet, only what it is. Its length so far is shown, but
 * nothing judges it until it has ended.
 */
export const ONGOING_NIGHT: MetricEvaluation = Object.freeze(verdict('info', 'nightOngoing'));

/** The bands of the night's length that its verdict speaks of, shortest first. */
export type NightLengthBand = 'veryShort' | 'short' | 'nearlyEnough' | 'enough';

/** The band of a night of `minutes` asleep (whole minutes); undefined without sleep. */
export function nightLengthBand(minutes: number): NightLengthBand | undefined {
  if (!(minutes > 0)) return undefined;
  if (minutes < 300) return 'veryShort';
  if (minutes < 360) return 'short';
  if (minutes < 420) return 'nearlyEnough';
  return 'enough';
}

export interface NightFacts {
  /** Minutes asleep. */
  readonly asleepMinutes: number;
  /** Too little recorded to weigh how restful it was (its score rests on its length alone). */
  readonly thinData?: boolean;
  /** Still under way when the band was read. */
  readonly ongoing?: boolean;
}

/**
 * The one verdict of a night, wherever it is shown (the Today row, the sleep view, a night
 * entered by hand): the length rule's colour, word and sentence; with too little data the
 * rule's colour under words that say so; nothing judged while the night is still going.
 */
export function evaluateNight({ asleepMinutes, thinData, ongoing }: NightFacts): MetricEvaluation {
  const lengthVerdict = evaluateStatus('sleep', { amount: asleepMinutes, goal: undefined });
  if (lengthVerdict.status === 'noData') return NO_DATA_EVALUATION;
  if (ongoing === true) return ONGOING_NIGHT;
  return thinData === true
    ? { ...TOO_LITTLE_SLEEP_DATA, status: lengthVerdict.status }
    : lengthVerdict;
}

const SLEEP_VERDICTS: Readonly<Record<NightLengthBand, [MetricStatus, VerdictKind]>> = {
  veryShort: ['watch', 'sleepVeryShort'],
  short: ['attention', 'sleepShort'],
  nearlyEnough: ['normal', 'sleepAlmost'],
  enough: ['normal', 'sleepEnough'],
};

function sleepVerdict(minutes: number): MetricEvaluation {
  const band = nightLengthBand(minutes);
  if (band === undefined) return NO_DATA_EVALUATION;
  return verdict(...SLEEP_VERDICTS[band]);
}

function pulseVerdict(bpm: number): MetricEvaluation {
  if (bpm < 25 || bpm > 220) return NO_DATA_EVALUATION;
  if (bpm < 40) return verdict('watch', 'pulseLow', bpm);
  if (bpm < 50) return verdict('attention', 'pulseMild', bpm);
  if (bpm <= 100) return verdict('normal', 'pulseCalm', bpm);
  if (bpm <= 120) return verdict('attention', 'pulseMild', bpm);
  return verdict('watch', 'pulseHigh', bpm);
}

// No personal baseline is kept, so variability is shown without a judgement.
function hrvVerdict(ms: number): MetricEvaluation {
  if (ms < 1 || ms > 200) return NO_DATA_EVALUATION;
  return verdict('info', 'hrvBaseline');
}

// Stress is judged on the real index: 25.01 is already "low", not "calm".
function stressVerdict(x: number): MetricEvaluation {
  if (x < 0 || x > 100) return NO_DATA_EVALUATION;
  if (x <= 25) return verdict('normal', 'stressCalm');
  if (x <= 50) return verdict('normal', 'stressLow');
  if (x <= 75) return verdict('attention', 'stressRaised');
  return verdict('watch', 'stressHigh');
}

function spo2Verdict(percent: number, quality: MetricQuality | undefined): MetricEvaluation {
  if (percent < 70 || percent > 100) return NO_DATA_EVALUATION;
  if (percent < 90) return verdict('watch', 'spo2Low');
  if (percent < 95) {
    const fewReadings = quality === 'suspect' || quality === 'partial';
    return verdict('attention', fewReadings ? 'spo2LoweredFewReadings' : 'spo2Lowered');
  }
  return verdict('normal', 'spo2Normal', percent);
}

function stepsVerdict(steps: number, goal: number | undefined): MetricEvaluation {
  if (steps < 0) return NO_DATA_EVALUATION;
  const rounded = goal === undefined ? DEFAULT_STEP_GOAL : roundHalfAwayFromZero(goal);
  const g = rounded <= 0 ? DEFAULT_STEP_GOAL : rounded;
  const share = (steps / g) * 100;
  if (share >= 100) return verdict('normal', 'stepsGoal');
  if (share >= 70) return verdict('normal', 'stepsAlmost');
  if (share >= 30) return verdict('attention', 'stepsMore');
  return verdict('attention', 'stepsLittle');
}

type StatusRule = (
  amount: number,
  value: Pick<MetricValue, 'goal'>,
  context: StatusInput,
) => MetricEvaluation;

/** Each metric's rule, given the value's amount as it is (each rounds it as it judges it). */
const RULES: Readonly<Record<MetricType, StatusRule>> = {
  sleep: (amount) => sleepVerdict(roundHalfAwayFromZero(amount)),
  pulse: (amount) => pulseVerdict(roundHalfAwayFromZero(amount)),
  hrv: (amount) => hrvVerdict(roundHalfAwayFromZero(amount)),
  stress: (amount) => stressVerdict(amount),
  spo2: (amount, _value, context) => spo2Verdict(roundHalfAwayFromZero(amount), context.quality),
  steps: (amount, value) => stepsVerdict(roundHalfAwayFromZero(amount), value.goal),
};

/** The verdict of one metric value. Reads only `amount` and, for steps, `goal`. */
export function evaluateStatus(
  type: MetricType,
  value: Pick<MetricValue, 'amount' | 'goal'>,
  context: StatusInput = {},
): MetricEvaluation {
  const amount = value.amount;
  if (amount === undefined || !Number.isFinite(amount)) return NO_DATA_EVALUATION;
  return RULES[type](amount, value, context);
}
