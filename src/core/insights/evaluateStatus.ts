/**
 * The verdict of every metric on the Today tab: a colour, a short word and one sentence. The
 * thresholds are fixed and the texts below are the whole vocabulary; the verdicts are plain
 * language and deliberately non-medical.
 */
import { roundHalfAwayFromZero } from '../utils/rounding';
import type { MetricQuality, MetricStatus, MetricType } from '../../data/models/metricEnums';
import type { MetricValue } from '../../data/models/metric';

export interface MetricEvaluation {
  readonly status: MetricStatus;
  /** The short word; becomes the metric's `wordLabel`. */
  readonly label: string;
  /** The sentence; becomes the metric's `phrase`. */
  readonly phrase: string;
}

/** Extra facts for a verdict; only the blood-oxygen quality is used. */
export interface StatusInput {
  readonly quality?: MetricQuality;
}

export const NO_DATA_EVALUATION: MetricEvaluation = Object.freeze({
  status: 'noData',
  label: 'Нет данных',
  phrase: 'За этот день данных нет. Поносите браслет — и здесь появится разбор.',
});

/**
 * The words of a night whose score rests on its length alone (no awake time, a single stage):
 * they replace the sleep verdict's words, not its colour.
 */
export const TOO_LITTLE_SLEEP_DATA: Pick<MetricEvaluation, 'label' | 'phrase'> = Object.freeze({
  label: 'Недостаточно данных',
  phrase: 'Данных для точной оценки сна пока мало. Поносите браслет ночью — оценка станет точнее.',
});

/** The daily step target when a value brings none (or a meaningless one). */
export const DEFAULT_STEP_GOAL = 7000;

function verdict(status: MetricStatus, label: string, phrase: string): MetricEvaluation {
  return { status, label, phrase };
}

function sleepVerdict(minutes: number): MetricEvaluation {
  if (minutes <= 0) return NO_DATA_EVALUATION;
  if (minutes < 300) {
    return verdict(
      'watch',
      'Мало сна',
      'Сна совсем мало. Если так бывает часто — стоит наладить режим отдыха.',
    );
  }
  if (minutes < 360) {
    return verdict(
      'attention',
      'Коротковато',
      'Сна меньше 6 часов. Постарайтесь сегодня лечь пораньше.',
    );
  }
  if (minutes < 420) {
    return verdict(
      'normal',
      'Почти норма',
      'Сна около 6–7 часов. Хорошо, но лишний час сделал бы вас бодрее.',
    );
  }
  return verdict(
    'normal',
    'Выспались',
    'Вы спали 7 часов и больше — организм успел восстановиться.',
  );
}

const PULSE_MILD = ' чуть вне привычного. Понаблюдаем — обычно это нормально.';
const PULSE_MARKED =
  ' заметно вне обычного. Перемерьте в покое; если повторяется — покажитесь врачу.';

function pulseVerdict(bpm: number): MetricEvaluation {
  if (bpm < 25 || bpm > 220) return NO_DATA_EVALUATION;
  const phrase = (ending: string) => `Пульс покоя ${bpm}${ending}`;
  if (bpm < 40) return verdict('watch', 'Низковат', phrase(PULSE_MARKED));
  if (bpm < 50) return verdict('attention', 'Обратите внимание', phrase(PULSE_MILD));
  if (bpm <= 100) return verdict('normal', 'Спокойный', phrase(' — спокойный, здоровый ритм.'));
  if (bpm <= 120) return verdict('attention', 'Обратите внимание', phrase(PULSE_MILD));
  return verdict('watch', 'Высоковат', phrase(PULSE_MARKED));
}

// No personal baseline is kept, so variability is shown without a judgement.
function hrvVerdict(ms: number): MetricEvaluation {
  if (ms < 1 || ms > 200) return NO_DATA_EVALUATION;
  return verdict(
    'info',
    'Нужна личная база',
    'ВСР — показатель восстановления. Точную норму поймём, когда накопится ваша личная база за пару недель.',
  );
}

// Stress is judged on the real index: 25.01 is already "low", not "calm".
function stressVerdict(x: number): MetricEvaluation {
  if (x < 0 || x > 100) return NO_DATA_EVALUATION;
  if (x <= 25) {
    return verdict('normal', 'Покой', 'Уровень стресса в покое — вы в спокойном состоянии.');
  }
  if (x <= 50) {
    return verdict('normal', 'Низкий', 'Стресс низкий — это нормально для активного дня.');
  }
  if (x <= 75) {
    return verdict(
      'attention',
      'Повышен',
      'Стресс повышен. Сделайте паузу: несколько медленных вдохов помогают.',
    );
  }
  return verdict(
    'watch',
    'Высокий',
    'Стресс высокий. Постарайтесь отдохнуть и снизить нагрузку сегодня.',
  );
}

function spo2Verdict(percent: number, quality: MetricQuality | undefined): MetricEvaluation {
  if (percent < 70 || percent > 100) return NO_DATA_EVALUATION;
  if (percent < 90) {
    return verdict(
      'watch',
      'Низкий',
      'Кислород заметно низкий. Спокойно перемерьте; если повторяется — покажитесь врачу.',
    );
  }
  if (percent < 95) {
    const fewReadings = quality === 'suspect' || quality === 'partial';
    return verdict(
      'attention',
      'Понижен',
      fewReadings
        ? 'Кислород чуть ниже обычного, но замер по нескольким измерениям. Повторите измерение в покое — так точнее.'
        : 'Кислород чуть ниже обычного. Отдохните и измерьте ещё раз в покое.',
    );
  }
  return verdict('normal', 'В норме', `Кислород в крови ${percent}% — это норма.`);
}

function stepsVerdict(steps: number, goal: number | undefined): MetricEvaluation {
  if (steps < 0) return NO_DATA_EVALUATION;
  const rounded = goal === undefined ? DEFAULT_STEP_GOAL : roundHalfAwayFromZero(goal);
  const g = rounded <= 0 ? DEFAULT_STEP_GOAL : rounded;
  const share = (steps / g) * 100;
  if (share >= 100) {
    return verdict(
      'normal',
      'Цель выполнена',
      'Вы достигли цели по шагам — это хорошо и для сердца, и для сна.',
    );
  }
  if (share >= 70) {
    return verdict(
      'normal',
      'Почти у цели',
      'Хорошая активность за день — до цели совсем немного.',
    );
  }
  if (share >= 30) {
    return verdict(
      'attention',
      'Можно больше',
      'Шагов пока меньше половины цели. Небольшая прогулка пойдёт на пользу.',
    );
  }
  return verdict(
    'attention',
    'Мало движения',
    'Шагов совсем немного. Короткая прогулка поднимет настроение и улучшит сон.',
  );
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
