/*
 * Pins the widths where the week strip turns from roomy to tight to scrolling, and where it
 * scrolls for a chosen day.
 */
import { dateStripLayout, FULL_CELL, MIN_CELL, scrollToDay } from './dateStripLayout';

describe('dateStripLayout', () => {
  it.each([
    // width, cell, gap, pad, scrolls
    [0, FULL_CELL, 8, 20, false],
    [1280, FULL_CELL, 8, 20, false],
    [410, FULL_CELL, 8, 20, false],
    [390, FULL_CELL, 4, 12, false],
    [320, 38, 4, 12, false],
    [272, MIN_CELL, 4, 12, false],
    [271, MIN_CELL, 4, 12, true],
    [195, MIN_CELL, 4, 12, true],
  ])(
    'in %p: cells of %p, %p apart, %p at the ends, scrolling %p',
    (width, cell, gap, pad, scrolls) => {
      // At 320 the tight layout leaves (320 - 24 - 24) / 7 = 38.9, floored to 38. At 271 the share
      // floors to 31, under MIN_CELL, so the strip scrolls.
      expect(dateStripLayout(width)).toEqual({ cell, gap, pad, scrolls });
    },
  );

  it('never lets seven cells and their room run past a width it does not scroll in', () => {
    for (let width = 272; width <= 1400; width += 1) {
      const { cell, gap, pad, scrolls } = dateStripLayout(width);
      expect(scrolls).toBe(false);
      expect(2 * pad + 7 * cell + 6 * gap).toBeLessThanOrEqual(width);
    }
  });
});

describe('scrollToDay', () => {
  const layout = dateStripLayout(195);
  it('brings the chosen day to the middle, within the ends of the strip', () => {
    // The content is 272 wide, so scrolling stops at 77. Day 3 has its centre at 136 and scrolls
    // to 38.5, clear of both ends.
    const content = 2 * 12 + 7 * MIN_CELL + 6 * 4;
    expect(scrollToDay(layout, 0, 195)).toBe(0);
    expect(scrollToDay(layout, 6, 195)).toBe(content - 195);
    const middle = scrollToDay(layout, 3, 195);
    const left = 12 + 3 * (MIN_CELL + 4) - middle;
    expect(left + MIN_CELL / 2).toBeCloseTo(195 / 2);
  });
});
