/*
 * Checks the fitting arithmetic on hand-written widths, so nothing is rendered or measured. No
 * case sets `slack`, so `fitTextSize` takes the default 5 off the width before counting lines.
 * `linesAt` uses its width as given, and the case that calls both allows for that.
 */
import { fitTextSize, linesAt, wordsOf, type WordMetrics } from './textFit';

const LABEL = { base: 13, min: 10, maxLines: 2 };
const oneWord = (width: number): WordMetrics => ({ words: [width], space: 3 });

describe('fitTextSize', () => {
  it.each([
    ['a word that fits keeps 13', 50, 100, 13],
    ['a word exactly 5 short of the width keeps 13', 95, 100, 13],
    ['a wider word scales the size in proportion', 100, 85, 10.4],
    ['never below 10', 300, 60, 10],
    ['nothing measured yet keeps 13', 0, 100, 13],
    ['no width known yet keeps 13', 80, 0, 13],
  ])('%s', (_name, word, width, expected) => {
    // A word of 100 in 85 has room for 80, and 80 × 13 / 100 gives 10.4. Only the size is
    // compared: the 300-wide word gets 10 although it still does not fit.
    expect(fitTextSize(oneWord(word), width, LABEL).size).toBeCloseTo(expected, 5);
  });

  it('draws a text smaller before it would need a third line, never splitting a word', () => {
    // "Время на свежем воздухе" at 13, in the width of a card at 390: three lines at 13.
    const label: WordMetrics = { words: [42.5, 16.1, 50.7, 50.2], space: 2.6 };
    expect(linesAt(label, 1, 87)).toBe(3);
    // 92 less the slack is the 87 given to `linesAt`. The last two words and their space take
    // 103.5 at 13, so the size steps down to 10.75, where they take about 85.6.
    const { size, fits } = fitTextSize(label, 92, LABEL);
    expect(fits).toBe(true);
    expect(size).toBeLessThan(13);
    expect(size).toBeGreaterThanOrEqual(10);
    expect(linesAt(label, size / 13, 87)).toBeLessThanOrEqual(2);
    // As large as that allows: a quarter point more needs the third line.
    expect(linesAt(label, (size + 0.25) / 13, 87)).toBe(3);
  });

  it('does not fit when even the smallest size needs more lines, or cuts a word', () => {
    // "Головокружение" at 13 is 105 wide; in 59 it is still 81 at 10.
    expect(fitTextSize(oneWord(105), 59, LABEL)).toEqual({ size: 10, fits: false });
    const long: WordMetrics = { words: [40, 40, 40, 40, 40], space: 3 };
    expect(fitTextSize(long, 60, LABEL)).toEqual({ size: 10, fits: false });
    expect(fitTextSize(long, 60, { ...LABEL, maxLines: 5 }).fits).toBe(true);
  });

  it('splits a text into the words it may break between', () => {
    expect(wordsOf('Ходьба  (Прогулка)')).toEqual(['Ходьба', '(Прогулка)']);
    expect(wordsOf('Сок')).toEqual(['Сок']);
  });
});

describe('linesAt', () => {
  it('wraps as text wraps: a word goes on when it and its space still fit', () => {
    const m: WordMetrics = { words: [30, 30, 30], space: 5 };
    expect(linesAt(m, 1, 100)).toBe(1);
    expect(linesAt(m, 1, 64)).toBe(3);
    expect(linesAt(m, 1, 65)).toBe(2);
    expect(linesAt(m, 1, 30)).toBe(3);
    expect(linesAt(m, 1, 29)).toBe(Infinity);
    // The scale shrinks the space too: two words take 15 + 2.5 + 15 = 32.5, too wide for 30 but
    // not for 33.
    expect(linesAt(m, 0.5, 30)).toBe(3);
    expect(linesAt(m, 0.5, 33)).toBe(2);
  });
});
