/*
 * Checks label sizing at its limits and the splitting into words.
 */
import { fitLabelSize, wordsOf } from './fitLabel';

describe('fitLabelSize', () => {
  // Width 85 leaves room 80, and 80 * 13 / 100 = 10.4. For 300 in 60 the result, about 2.4, is
  // raised to 10.
  it.each([
    ['a word that fits keeps 13', 50, 100, 13],
    ['a word exactly 5 short of the width keeps 13', 95, 100, 13],
    ['a wider word scales the size in proportion', 100, 85, 10.4],
    ['never below 10', 300, 60, 10],
    ['nothing measured yet keeps 13', 0, 100, 13],
    ['no width known yet keeps 13', 80, 0, 13],
  ])('%s', (_name, word, width, expected) => {
    expect(fitLabelSize(word, width)).toBeCloseTo(expected, 5);
  });

  it('splits a label into the words it may break between', () => {
    expect(wordsOf('Ходьба  (Прогулка)')).toEqual(['Ходьба', '(Прогулка)']);
    expect(wordsOf('Сок')).toEqual(['Сок']);
  });
});
