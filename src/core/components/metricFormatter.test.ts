/*
 * Checks the text an amount turns into: the rounded number, the unit after it and, for stress, the
 * second line. The expected words are Russian, so the cases hold only while Russian is the active
 * language.
 */
import { MetricFormatter } from './metricFormatter';

const NBSP = '\u00A0';

describe('MetricFormatter.format', () => {
  // Rounding comes before the choice of noun: 1003.5 is shown as 1004, which ends in 4 and so
  // takes the "few" form.
  it.each([
    ['steps', 12345.6, `12${NBSP}346`, 'шагов', undefined],
    ['stress', 42.5, '43', 'из 100', '43/100'],
    ['sleep', 449.5, '7ч 30м', '', undefined],
    ['pulse', 61.5, '62', 'уд/мин', undefined],
    ['hrv', 44.4, '44', 'мс', undefined],
    ['spo2', 96.5, '97', '%', undefined],
    ['steps', 0, '0', 'шагов', undefined],
    // The noun takes the form of the number shown.
    ['steps', 7602, `7${NBSP}602`, 'шага', undefined],
    ['steps', 1, '1', 'шаг', undefined],
    ['steps', 21.4, '21', 'шаг', undefined],
    ['steps', 11, '11', 'шагов', undefined],
    ['steps', 1003.5, `1${NBSP}004`, 'шага', undefined],
  ] as const)('%s %p → %p %p', (type, amount, value, unit, secondLine) => {
    expect(MetricFormatter.format(type, { amount })).toEqual(
      secondLine === undefined ? { value, unit } : { value, unit, secondLine },
    );
  });

  it.each(['sleep', 'stress', 'steps'] as const)(
    'writes a dash for %s without an amount',
    (type) => {
      expect(MetricFormatter.format(type, {})).toEqual({ value: '—', unit: '' });
    },
  );
});

describe('MetricFormatter.groupThousands', () => {
  it.each([
    [7000, `7${NBSP}000`],
    [123, '123'],
    [1234567, `1${NBSP}234${NBSP}567`],
    [100000, `100${NBSP}000`],
    [0, '0'],
    [-1234, `-1${NBSP}234`],
  ])('%p → %p', (n, text) => {
    expect(MetricFormatter.groupThousands(n)).toBe(text);
    // The result already equals this text; here the expected string itself is checked for a plain
    // space, which looks just like the no-break one.
    expect(text).not.toContain(' ');
  });
});
