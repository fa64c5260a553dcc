import type { WordMetrics } from '../../core/components/textFit';
import { journalGrid } from './journalGrid';

// Word widths of a few labels at 13 points in the app's face, as a browser measured them.
const METRICS: ReadonlyMap<string, WordMetrics> = new Map([
  ['Головокружение', { words: [105], space: 2.6 }],
  ['Время на свежем воздухе', { words: [42.5, 16.1, 50.7, 50.2], space: 2.6 }],
  ['Много времени за экраном', { words: [40.2, 54.5, 14.1, 52.9], space: 2.6 }],
  ['Сок', { words: [23.8], space: 2.6 }],
]);
const LABELS = [...METRICS.keys()];

describe('journalGrid', () => {
  it('keeps two a row where every label fits its half, drawing the long ones smaller', () => {
    // The options' width on a 390-point screen.
    const grid = journalGrid(330, LABELS, METRICS);
    expect(grid.columns).toBe(2);
    expect(grid.sizes.get('Сок')).toBe(13);
    for (const label of ['Головокружение', 'Время на свежем воздухе', 'Много времени за экраном']) {
      expect(grid.sizes.get(label)).toBeLessThan(13);
      expect(grid.sizes.get(label)).toBeGreaterThanOrEqual(10);
    }
  });

  it('goes to one a row, every label at its size, where one would not be read whole', () => {
    // On a 320-point screen "Головокружение" would need 8 points in half the width.
    const grid = journalGrid(260, LABELS, METRICS);
    expect(grid.columns).toBe(1);
    expect([...grid.sizes.values()]).toEqual([13, 13, 13, 13]);
  });

  it('lays out two a row at the base size until the words are measured', () => {
    expect(journalGrid(260, LABELS, undefined)).toEqual({ columns: 2, sizes: new Map() });
    expect(journalGrid(0, LABELS, METRICS)).toEqual({ columns: 2, sizes: new Map() });
  });
});
