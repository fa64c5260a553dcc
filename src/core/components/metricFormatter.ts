import { t } from '../i18n/i18n';
import { METRICS, type DisplayStyle, type MetricType } from '../metrics/metricTable';
import { Fmt } from '../time/fmt';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { metricUnit } from './metricTexts';

/** The part of a metric value this formatter reads. */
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

type Written = Pick<FormattedMetric, 'value' | 'secondLine'>;

/** Each style writes the day's amount as given; each rounds it the way it shows it. */
const STYLES: Readonly<Record<DisplayStyle, (amount: number) => Written>> = {
  duration: (amount) => ({ value: Fmt.durationHm(roundHalfAwayFromZero(amount)) }),
  integer: (amount) => ({ value: String(roundHalfAwayFromZero(amount)) }),
  grouped: (amount) => ({
    value: MetricFormatter.groupThousands(roundHalfAwayFromZero(amount)),
  }),
  outOf100: (amount) => {
    const n = roundHalfAwayFromZero(amount);
    return { value: String(n), secondLine: `${n}/100` };
  },
};

export const MetricFormatter = {
  /** The value in its metric's display style, with the metric's unit text. */
  format(type: MetricType, value: FormattableValue): FormattedMetric {
    if (value.amount === undefined) return { value: '—', unit: '' };
    const written = STYLES[METRICS[type].display](value.amount);
    const unit = metricUnit(type, roundHalfAwayFromZero(value.amount));
    return written.secondLine === undefined
      ? { value: written.value, unit }
      : { value: written.value, unit, secondLine: written.secondLine };
  },

  /** Digits grouped by three from the right, as the language groups them: "7 000", "7,000". */
  groupThousands(n: number): string {
    const separator = t('metric.thousandsSeparator');
    const digits = String(Math.abs(Math.trunc(n)));
    let out = '';
    for (let i = 0; i < digits.length; i += 1) {
      if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
      out += digits[i];
    }
    return n <= -1 ? `-${out}` : out;
  },
} as const;
