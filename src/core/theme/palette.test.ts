import { METRIC_TYPES } from '../metrics/metricTable';
import { MetricStyle } from './metricStyle';
import { AppColors, contrastRatio, withOpacity } from './palette';

/** Normal-size text needs 4.5:1 against what it sits on. */
const TEXT = 4.5;
// Every metric of the table, so a new one is held to the same contrast.
const METRICS = METRIC_TYPES;

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The old faint grey, which read at 2.6:1 on white.
    ['#98A0AA', '#FFFFFF', 2.64],
    ['#FFFFFF', '#767676', 4.54],
  ])('%s on %s is %s:1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not #RRGGBB', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('not a #RRGGBB colour');
    expect(() => withOpacity('red', 0.5)).toThrow('not a #RRGGBB colour');
  });
});

describe('the palette reads on every surface its text is put on', () => {
  const neutral = { white: AppColors.white, background: AppColors.background };
  const cases: [string, string, string][] = [
    ...(
      ['ink', 'textSecondary', 'textFaint', 'accent', 'danger', 'warning', 'normalMarker'] as const
    ).flatMap((text) =>
      Object.entries(neutral).map(([surface, colour]): [string, string, string] => [
        text,
        surface,
        colour,
      ]),
    ),
    ['danger', 'dangerSoft', AppColors.dangerSoft],
    ['warning', 'warningSoft', AppColors.warningSoft],
    // Labels and buttons on the filled colours.
    ...(['accent', 'danger', 'warning', 'sleepAccent'] as const).map(
      (fill): [string, string, string] => ['white', fill, AppColors[fill]],
    ),
  ];
  it.each(cases)('%s on %s', (text, _surface, surface) => {
    const colour = AppColors[text as keyof typeof AppColors];
    expect(contrastRatio(colour, surface)).toBeGreaterThanOrEqual(TEXT);
  });

  it.each(METRICS)(
    'the %s metric: secondary text and its strong colour on its tint and on white',
    (type) => {
      const { soft, strong } = MetricStyle(type);
      expect(contrastRatio(AppColors.textSecondary, soft)).toBeGreaterThanOrEqual(TEXT);
      expect(contrastRatio(strong, soft)).toBeGreaterThanOrEqual(TEXT);
      expect(contrastRatio(strong, AppColors.white)).toBeGreaterThanOrEqual(TEXT);
    },
  );

  it('keeps its order: the faint text stays lighter than the secondary, which is lighter than ink', () => {
    const onWhite = (colour: string) => contrastRatio(colour, AppColors.white);
    expect(onWhite(AppColors.textFaint)).toBeLessThan(onWhite(AppColors.textSecondary));
    expect(onWhite(AppColors.textSecondary)).toBeLessThan(onWhite(AppColors.ink));
  });
});
