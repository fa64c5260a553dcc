import type { MetricType } from '../../data/models/metricEnums';
import { normalLineText, normalMarkerText } from './normalTexts';
import type { DetailNormal } from './normalViews';

// The line keeps a count with its noun and a value with its unit on narrow screens.
const spaced = (text: string) => text.replace(/\u00A0/g, ' ');

const normal = (low: number, high: number, days: number): DetailNormal => ({
  kind: 'normal',
  band: { low, high },
  days,
});

describe("the detail page's line", () => {
  it.each<[number, string]>([
    // "по" takes the dative: one form after 1, 21, 31 (not 11), the other after every other count.
    [7, 'по 7 дням'],
    [11, 'по 11 дням'],
    [21, 'по 21 дню'],
    [22, 'по 22 дням'],
    [24, 'по 24 дням'],
    [28, 'по 28 дням'],
  ])('rests on %p days: "%s"', (days, tail) => {
    expect(normalLineText('hrv', normal(52, 61, days))).toBe(
      `Ваша норма: 52–61\u00A0мс · ${tail.replace(/ /g, '\u00A0')}`,
    );
  });

  it.each<[MetricType, number, number, string]>([
    ['pulse', 64, 70, '64–70 уд/мин'],
    // Values of two words keep apart from the dash between them.
    ['sleep', 382, 537, '6ч 22м – 8ч 57м'],
    // The noun takes the form of the number next to it: 10 224 шага.
    ['steps', 5776, 10224, '5 776–10 224 шага'],
    ['stress', 22, 38, '22–38 из 100'],
    ['spo2', 96, 98, '96–98 %'],
  ])('writes the %s band as the metric is written', (type, low, high, band) => {
    expect(spaced(normalLineText(type, normal(low, high, 24)))).toBe(
      `Ваша норма: ${band} · по 24 дням`,
    );
  });

  it.each<[number, string]>([
    [1, 'Норма появится через 1 день'],
    [3, 'Норма появится через 3 дня'],
    [5, 'Норма появится через 5 дней'],
    [7, 'Норма появится через 7 дней'],
  ])('still %p days to go: "%s"', (daysNeeded, text) => {
    expect(normalLineText('hrv', { kind: 'building', daysNeeded })).toBe(
      text.replace(/(\d) /, '$1\u00A0'),
    );
  });
});

it('words the marker of each side', () => {
  expect([normalMarkerText('above'), normalMarkerText('below')]).toEqual([
    'выше вашей нормы',
    'ниже вашей нормы',
  ]);
});
