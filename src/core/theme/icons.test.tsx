/*
 * Checks the icon outlines as data, then one rendered icon. The outline tests parse the path text
 * from `iconPath` into numbers and compare them with the `ICON_EM` square, so a misplaced or
 * flipped glyph shows up without drawing anything. The last test renders `AppIcon` and looks at
 * its box and the path inside it.
 */
import { render } from '@testing-library/react-native';

import { JOURNAL_ICON_GLYPHS } from '../../features/journal/JournalOptionCard';
import { AppIcon, AppIcons, iconPath, type AppIconGlyph } from './icons';
import { ICON_EM } from './iconPaths';

/** The x and y coordinates of a path's data (absolute commands only, as the outlines use). */
function coordinates(d: string): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  // Splits the data into a command letter and its arguments. H carries only x values and V only y
  // values; the others alternate x and y. A lowercase, relative command throws, because its
  // numbers are offsets and not positions.
  for (const [, command, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const numbers = (args.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    if (command === 'H') xs.push(...numbers);
    else if (command === 'V') ys.push(...numbers);
    else if ('MLQCT'.includes(command))
      numbers.forEach((n, i) => (i % 2 === 0 ? xs.push(n) : ys.push(n)));
    else if (command !== 'Z') throw new Error(`unexpected command ${command}`);
  }
  return { xs, ys };
}

describe('icons drawn from outlines', () => {
  const glyphs: [string, AppIconGlyph][] = [
    ...Object.entries(AppIcons),
    ...Object.entries(JOURNAL_ICON_GLYPHS).map(
      ([k, g]) => [`journal ${k}`, g] as [string, AppIconGlyph],
    ),
    ['the safety card', { set: 'material', name: 'warning' }],
  ];

  it.each(glyphs)('%s has a closed outline inside the em square', (_, glyph) => {
    const d = iconPath(glyph);
    expect(d).toMatch(/^M/);
    expect(d).toMatch(/Z$/);
    // Control points of Q and C count too; a curve never leaves the hull of its points, so the
    // whole outline is inside when they are.
    const { xs, ys } = coordinates(d);
    // An outline placed from the wrong baseline would reach out of the square.
    for (const v of [...xs, ...ys]) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(ICON_EM);
    }
  });

  it('stands upright: the downward chevron has its tip at the bottom, the upward at the top', () => {
    // Keeps the point whose y wins by `pick`. SVG y grows downwards, so `a > b` finds the lowest
    // point on screen and `a < b` the highest.
    const tip = (d: string, pick: (a: number, b: number) => boolean) => {
      const pairs = [...d.matchAll(/(\d+) (\d+)/g)].map((p) => [Number(p[1]), Number(p[2])]);
      return pairs.reduce((best, p) => (pick(p[1], best[1]) ? p : best));
    };
    expect(tip(iconPath(AppIcons.expandMore), (a, b) => a > b)).toEqual([ICON_EM / 2, 341]);
    expect(tip(iconPath(AppIcons.expandLess), (a, b) => a < b)).toEqual([ICON_EM / 2, 171]);
  });

  it('draws the glyph at its size in the given colour, hidden from screen readers', () => {
    const view = render(<AppIcon icon="refresh" size={24} color="#123456" testID="icon" />);
    // The icon is hidden from accessibility, so the query has to include hidden elements to find
    // it.
    const box = view.getByTestId('icon', { includeHiddenElements: true });
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 24 }]));
    expect(box.props.importantForAccessibility).toBe('no-hide-descendants');
    // The outline is filled with the colour.
    expect(view.UNSAFE_getByProps({ d: iconPath(AppIcons.refresh), fill: '#123456' })).toBeTruthy();
  });
});
