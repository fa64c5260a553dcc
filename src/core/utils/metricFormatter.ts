import { Fmt } from '../time/fmt';
import { roundHalfAwayFromZero } from './rounding';

/**
 * The metric kinds and the part of a metric value this formatter reads. They are the member
 * names of the metric model's `MetricType` and a structural view of its `MetricValue`; this
 * level imports nothing of the app, so the model's records are accepted by shape.
 */
export type FormattableMetricType = 'sleep' | 'pulse' | 'hrv' | 'stress' | 'spo2' | 'steps';

export interface FormattableValue {
  readonly amount?: number;
}

/** The display form of one metric value. */
export interface FormattedMetric {
  /** The number as shown. */
  readonly value: string;
  /** Shown after the value; may be empty. */
  readonly unit: string;
  /** Shown under the value on the metric detail screen. */
  readonly secondLine?: string;
}

const NO_BREAK_SPACE = '\u00A0';

const UNIT_TEXTS: Readonly<Record<FormattableMetricType, string>> = {
  sleep: '',
  pulse: 'уд/мин',
  hrv: 'мс',
  stress: 'из 100',
  spo2: '%',
  steps: 'шагов',
};

export const MetricFormatter = {
  format(type: FormattableMetricType, value: FormattableValue): FormattedMetric {
    if (value.amount === undefined) return { value: '—', unit: '' };
    const n = roundHalfAwayFromZero(value.amount);
    switch (type) {
      case 'sleep':
        return { value: Fmt.durationHm(n), unit: UNIT_TEXTS.sleep };
      case 'stress':
        return { value: String(n), unit: UNIT_TEXTS.stress, secondLine: `${n}/100` };
      case 'steps':
        return { value: MetricFormatter.groupThousands(n), unit: UNIT_TEXTS.steps };
      default:
        return { value: String(n), unit: UNIT_TEXTS[type] };
    }
  },

  /** Digits grouped by three from the right with a no-break space: 7000 → "7 000". */
  groupThousands(n: number): string {
    const digits = String(Math.abs(Math.trunc(n)));
    let out = '';
    for (let i = 0; i < digits.length; i += 1) {
      if (i > 0 && (digits.length - i) % 3 === 0) out += NO_BREAK_SPACE;
      out += digits[i];
    }
    return n <= -1 ? `-${out}` : out;
  },
} as const;
