import { SELECTED_WEEKDAY_OPACITY } from '../components/DateStrip';
import { JournalCategory } from '../../data/models/journal';
import { METRIC_TYPES } from '../metrics/metricTable';
import { SleepPhaseType } from '../../data/models/sleepDetail';
import {
  AppColors,
  blend,
  contrastRatio,
  DarkColors,
  Palettes,
  withOpacity,
  type AppColorRole,
  type ColorScheme,
} from './palette';
import { themeOf } from './themeContext';

/** Normal-size text needs 4.5:1 against what it sits on; graphics and large text 3:1. */
const TEXT = 4.5;
const GRAPHIC = 3;

describe('contrastRatio', () => {
  // Black on white is the upper end, (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself gives 1.
  // Two digits in `toBeCloseTo` allow a difference below 0.005.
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

  // Both functions parse through the same strict pattern, so the short form "#FFF" and colour
  // names throw instead of giving a wrong number.
  it('refuses what is not #RRGGBB', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('not a #RRGGBB colour');
    expect(() => withOpacity('red', 0.5)).toThrow('not a #RRGGBB colour');
  });

  it('blends a translucent colour over an opaque one', () => {
    expect(blend('#FFFFFF', 1, '#000000')).toBe('#FFFFFF');
    expect(blend('#FFFFFF', 0, '#0B1220')).toBe('#0B1220');
    expect(blend('#FFFFFF', 0.5, '#000000')).toBe('#808080');
  });
});

describe('the dark palette', () => {
  it('has every role of the light one, each a colour of the same form', () => {
    expect(Object.keys(DarkColors).sort()).toEqual(Object.keys(AppColors).sort());
    for (const role of Object.keys(AppColors) as AppColorRole[]) {
      const form = (colour: string) => (colour.startsWith('#') ? 'hex' : 'rgba');
      expect([role, form(DarkColors[role])]).toEqual([role, form(AppColors[role])]);
    }
  });
});

describe('the native splash screen', () => {
  it('is drawn on the page ground of each scheme', () => {
    const { expo } = require('../../../app.json');
    const splash = expo.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    )?.[1];
    expect(expo.userInterfaceStyle).toBe('automatic');
    expect(splash).toMatchObject({
      backgroundColor: AppColors.background,
      dark: { backgroundColor: DarkColors.background },
    });
  });
});

type Pair = readonly [what: string, foreground: string, background: string, needs: number];

/**
 * Every pairing the screens draw, in one scheme: text on each surface it is put on, labels on
 * the fills, the status words on their pills, and the graphics (chart strokes, hypnogram bars,
 * the map's days, outlines of a choice) against what they are drawn over.
 */
function pairs(scheme: ColorScheme): Pair[] {
  const c = Palettes[scheme];
  const theme = themeOf(scheme);
  const surfaces = { surface: c.surface, background: c.background };
  // The floating tab bar: the surface at 86 % over the page.
  const tabBar = blend(c.surface, 0.86, c.background);
  const texts: AppColorRole[] = [
    'ink',
    'textSecondary',
    'textFaint',
    'accent',
    'danger',
    'warning',
    'statusNormal',
    'statusWatch',
    'statusInfo',
    // The words under a value outside the person's normal.
    'normalMarker',
  ];
  const list: Pair[] = [
    ...texts.flatMap((text) =>
      Object.entries(surfaces).map(([name, surface]): Pair => [
        `${text} on ${name}`,
        c[text],
        surface,
        TEXT,
      ]),
    ),
    ['textFaint on the tab bar', c.textFaint, tabBar, TEXT],
    ['accent on the tab bar', c.accent, tabBar, TEXT],
    ['textSecondary on a chip', c.textSecondary, c.chip, TEXT],
    ['textSecondary on a segment track', c.textSecondary, c.segment, TEXT],
    ['ink on the selected segment', c.ink, c.segmentThumb, TEXT],
    // Status words on their pills.
    ['statusNormal on its pill', c.statusNormal, c.statusNormalSoft, TEXT],
    ['warning on its pill', c.warning, c.warningSoft, TEXT],
    ['statusWatch on its pill', c.statusWatch, c.dangerSoft, TEXT],
    ['statusInfo on its pill', c.statusInfo, c.statusInfoSoft, TEXT],
    ['danger on dangerSoft', c.danger, c.dangerSoft, TEXT],
    // Banners: the neutral and the warning one, with their actions.
    ['textSecondary on a notice', c.textSecondary, c.noticeSoft, TEXT],
    ['accent on a notice', c.accent, c.noticeSoft, TEXT],
    ['ink on a warning notice', c.ink, c.warningSoft, TEXT],
    ['accent on a warning notice', c.accent, c.warningSoft, TEXT],
    // Labels on the fills, the inverse surface and the brand card.
    ...(['accent', 'danger', 'warning', 'sleepAccent'] as const).map((fill): Pair => [
      `onAccent on ${fill}`,
      c.onAccent,
      c[fill],
      TEXT,
    ]),
    // The weekday over the selected date, dimmed.
    [
      'the selected weekday on the accent',
      blend(c.onAccent, SELECTED_WEEKDAY_OPACITY, c.accent),
      c.accent,
      TEXT,
    ],
    ['onInverse on the inverse surface', c.onInverse, c.inverseSurface, TEXT],
    ['onBrand on the brand card’s start', c.onBrand, c.brandStart, TEXT],
    ['onBrand on the brand card’s end', c.onBrand, c.brandEnd, TEXT],
    // The hero card's text along its gradient.
    ['ink on the hero card', c.ink, c.heroGradientStart, TEXT],
    ['accent on the hero card', c.accent, c.heroGradientStart, TEXT],
    // The manual night's times and duration on their metric tints.
    ['sleepAccent on the sleep tint', c.sleepAccent, theme.metricStyle('sleep').soft, TEXT],
    ['accent on the hrv tint', c.accent, theme.metricStyle('hrv').soft, TEXT],
    // Graphics: the accent, an unchosen radio, the sleep accent's gauge.
    ['accent as a graphic on surface', c.accent, c.surface, GRAPHIC],
    ['textFaint as a graphic on surface', c.textFaint, c.surface, GRAPHIC],
    ['sleepAccent as a graphic on surface', c.sleepAccent, c.surface, GRAPHIC],
  ];
  // Every metric of the table, so a new one is held to the same contrast.
  for (const type of METRIC_TYPES) {
    const { accent, soft, strong } = theme.metricStyle(type);
    list.push(
      [`${type}: secondary text on its tint`, c.textSecondary, soft, TEXT],
      [`${type}: strong on its tint`, strong, soft, TEXT],
      [`${type}: strong on surface`, strong, c.surface, TEXT],
      [`${type}: its chart colour on surface`, accent, c.surface, GRAPHIC],
    );
  }
  for (const category of JournalCategory.values) {
    const { accent, light } = theme.journalStyle(category);
    list.push(
      [`journal ${category}: a chosen option's outline`, accent, c.surface, GRAPHIC],
      [`journal ${category}: a chosen option's label`, c.ink, light, TEXT],
      [`journal ${category}: a chosen option's tick`, c.onAccent, accent, GRAPHIC],
    );
  }
  for (const phase of SleepPhaseType.values) {
    list.push([`hypnogram ${phase} on surface`, theme.sleepPhases[phase], c.surface, GRAPHIC]);
  }
  theme.map.days.forEach((day, rank) => {
    list.push([`map day ${rank} on the ground`, day, theme.map.ground, GRAPHIC]);
  });
  list.push(['the map scale on the ground', theme.map.scale, theme.map.ground, TEXT]);
  return list;
}

describe.each(['light', 'dark'] as const)('the %s palette reads', (scheme) => {
  it.each(pairs(scheme))('%s', (_what, foreground, background, needs) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(needs);
  });

  it('keeps its order: the faint text stays lighter than the secondary, which is lighter than ink', () => {
    const c = Palettes[scheme];
    const onSurface = (colour: string) => contrastRatio(colour, c.surface);
    expect(onSurface(c.textFaint)).toBeLessThan(onSurface(c.textSecondary));
    expect(onSurface(c.textSecondary)).toBeLessThan(onSurface(c.ink));
  });

  it('draws the phases darker as deeper, so the hypnogram reads without its legend', () => {
    const phases = themeOf(scheme).sleepPhases;
    const darkness = (phase: SleepPhaseType) => contrastRatio(phases[phase], '#FFFFFF');
    expect(darkness('deep')).toBeGreaterThan(darkness('light'));
    expect(darkness('light')).toBeGreaterThan(darkness('rem'));
  });
});
