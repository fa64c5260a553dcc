/*
 * Checks the arithmetic behind the charts: numbers go in, and points, boxes, path strings and
 * texts are compared without rendering a component. Canvas y grows downwards, so a larger value
 * has a smaller y. A null result means there is nothing to draw, which the painters take as a
 * signal to leave a layer out. The expected texts are Russian and need that as the active
 * language.
 */
import { metricUnit } from '../metricTexts';
import {
  intradayBarTime,
  intradayTimeTicks,
  areaChartGeometry,
  bandGeometry,
  barsGeometry,
  REFERENCE_LABEL_HEIGHT,
  coverageNote,
  dotGridCentres,
  gaugeGeometry,
  intradaySelectedIndex,
  intradayTapIndex,
  labelLeft,
  radarRings,
  roundedRectPath,
  sparklineGeometry,
} from './geometry';

describe('area chart', () => {
  it('clamps values into 0 … 1, so 1.4 lands on the top edge', () => {
    // 0.2 sits at 50 × (1 − 0.2) = 40, compared loosely because of floating point; 1.4 counts as
    // 1, so its y is exactly 0.
    const g = areaChartGeometry([0.2, 1.4], 100, 50)!;
    expect(g.points[0].x).toBe(0);
    expect(g.points[0].y).toBeCloseTo(40);
    expect(g.points[1]).toEqual({ x: 100, y: 0 });
  });

  it('draws below-range values on the bottom edge and closes the area along it', () => {
    const g = areaChartGeometry([-3, 0.5, 0], 200, 80)!;
    expect(g.points.map((p) => p.y)).toEqual([80, 40, 80]);
    expect(g.points.map((p) => p.x)).toEqual([0, 100, 200]);
    // The area is the line's own path led down to both bottom corners and closed, so the fill
    // cannot part from the line.
    expect(g.areaPath).toBe(`${g.linePath} L 200 80 L 0 80 Z`);
  });

  // The extra brackets are needed because each row is spread into arguments: [[0.5]] passes the
  // series [0.5]. A single value has no second point to draw a line to.
  it.each([[[]], [[0.5]]])('draws nothing for %j', (values) => {
    expect(areaChartGeometry(values, 100, 50)).toBeNull();
  });
});

describe('band behind a chart', () => {
  it.each<[string, readonly [number, number], { y: number; height: number; edges: number[] }]>([
    // Same mapping as the area chart's points: value v at height × (1 − v).
    ['inside the chart', [0.25, 0.75], { y: 25, height: 50, edges: [25, 75] }],
    ['bounds in either order', [0.75, 0.25], { y: 25, height: 50, edges: [25, 75] }],
    // An edge at the chart's border is where the drawing stops, not where the range does.
    ['cut at the top', [0.5, 1], { y: 0, height: 50, edges: [50] }],
    ['past both borders', [-0.2, 1.3], { y: 0, height: 100, edges: [] }],
    ['one value wide, widened about it', [0.5, 0.5], { y: 49, height: 2, edges: [50, 50] }],
    ['one value on the bottom border, kept on the canvas', [0, 0], { y: 98, height: 2, edges: [] }],
  ])('%s', (_name, span, expected) => {
    // For 0.25 … 0.75 on a height of 100 the top is 100 × (1 − 0.75) = 25 and the bottom 75. A
    // single value gets a height of 2 about its y, 49 to 51 for 0.5; at 0 that would be 99 to 101,
    // so the box moves up to 98.
    expect(bandGeometry(span, 300, 100)).toEqual({ x: 0, width: 300, ...expected });
  });

  // Both functions must map values alike: on a height of 90 the value 0.3 lies at 63, and the band
  // runs from 18 for 45.
  it("the area chart puts a value on the band's edge exactly on that edge", () => {
    const chart = areaChartGeometry([0, 0.3, 1], 200, 90)!;
    const band = bandGeometry([0.3, 0.8], 200, 90)!;
    expect(chart.points[1].y).toBeCloseTo(band.y + band.height);
  });

  it('draws nothing without a band or on an empty canvas', () => {
    expect(bandGeometry(undefined, 300, 100)).toBeNull();
    expect(bandGeometry([0.2, 0.4], 0, 100)).toBeNull();
    expect(bandGeometry([0.2, 0.4], 300, 0)).toBeNull();
  });
});

describe('sparkline', () => {
  it('draws equal values as a flat line along the bottom edge', () => {
    const g = sparklineGeometry([7, 7, 7], 80, 36)!;
    expect(g.points).toEqual([
      { x: 0, y: 36 },
      { x: 40, y: 36 },
      { x: 80, y: 36 },
    ]);
  });

  // Divided by its own tiny range, the second value would jump to the top edge, y 0. With the
  // range taken as 1 it rises by an invisible 1e-11 from the bottom at 10.
  it('treats a range below 1e-9 as 1 instead of blowing it up', () => {
    const g = sparklineGeometry([5, 5 + 1e-12], 10, 10)!;
    expect(g.points[1].y).toBeCloseTo(10);
  });

  // The range of 40 equals the height, so one unit is one pixel: −10 lies at 40, 30 at 0 and 10 at
  // 20.
  it('spans any range from the bottom (min) to the top (max)', () => {
    const g = sparklineGeometry([-10, 30, 10], 80, 40)!;
    expect(g.points.map((p) => p.y)).toEqual([40, 0, 20]);
  });

  it('draws nothing for one value', () => {
    expect(sparklineGeometry([3], 80, 36)).toBeNull();
  });
});

describe('gauge', () => {
  const centre = 46;
  const radius = (92 - 10) / 2;
  // With y pointing down, angles grow clockwise on screen: 0° is right, 135° lower left and −90°
  // the top.
  const angleOf = (p: { x: number; y: number }) =>
    (Math.atan2(p.y - centre, p.x - centre) * 180) / Math.PI;

  it('draws the full 270° for a value of 1.3, like the track', () => {
    const g = gaugeGeometry(1.3, 92, 92, 10);
    expect(g.progress!.sweepDegrees).toBe(270);
    expect(g.progress!.path).toBe(g.track.path);
  });

  it('starts at the lower left (135°) and ends at the lower right (45°)', () => {
    const { track } = gaugeGeometry(1, 92, 92, 10);
    expect(angleOf(track.start)).toBeCloseTo(135);
    expect(angleOf(track.end)).toBeCloseTo(45);
    // The arc box is inset by half the stroke.
    expect(Math.hypot(track.start.x - centre, track.start.y - centre)).toBeCloseTo(radius);
    // The numbers before the end point are the arc's rotation, its large-arc flag and its
    // direction. 270° needs the long way round, and the final 1 means clockwise.
    expect(track.path).toContain(' 0 1 1 ');
  });

  it('sweeps a share of 270° and uses the short arc below 180°', () => {
    // Half of 270° is 135°; starting from 135° the arc ends at 270°, the same direction as −90°,
    // straight up.
    const g = gaugeGeometry(0.5, 92, 92, 10);
    expect(g.progress!.sweepDegrees).toBe(135);
    expect(angleOf(g.progress!.end)).toBeCloseTo(-90);
    expect(g.progress!.path).toContain(' 0 0 1 ');
  });

  // NaN passes through Math.min and Math.max unchanged, so clamping alone would not turn it into a
  // drawable value.
  it.each([0, -0.4, Number.NaN])('draws no progress for %p', (value) => {
    expect(gaugeGeometry(value, 92, 92, 10).progress).toBeNull();
  });
});

describe('radar and decorations', () => {
  it('spaces three rings out to the shortest side and fades them outward', () => {
    const rings = radarRings(240, 200);
    expect(rings.map((r) => r.r)).toEqual([100 / 3, 200 / 3, 100]);
    expect(rings.map((r) => r.opacity.toFixed(3))).toEqual(['0.193', '0.147', '0.100']);
    expect(rings.every((r) => r.cx === 120 && r.cy === 100)).toBe(true);
  });

  it('lays the dot grid on a 22-pixel grid offset by half a cell, inside the canvas', () => {
    // The next column, 77, lies past the width of 56. The second row would have its centre at 33,
    // right on the bottom border, and is left out.
    const dots = dotGridCentres(56, 33);
    expect(dots).toEqual([
      { x: 11, y: 11 },
      { x: 33, y: 11 },
      { x: 55, y: 11 },
    ]);
  });

  it('keeps the border radius within half of a thin box', () => {
    // A box 20 high has room for corners of 10 at most, so the requested 18 is cut to that.
    expect(roundedRectPath(200, 20, 18)).toContain('A 10 10 0 0 1');
  });
});

describe('intraday bars', () => {
  // An inset of 8 on each side leaves 200 for the slots, so four samples get 50 each.
  const W = 216; // slot = 200 / n
  const H = 168;

  it('draws one bar for 0, 0, 50, 0 with the reference at the mean of the positive samples', () => {
    // Index 3 is selected on purpose: it holds a zero, so the bar at index 2 must stay unselected.
    // The mean is 50 because zeros do not count; with them it would be 12.5. The scale runs to 58,
    // which leaves room above the highest bar.
    const g = barsGeometry([0, 0, 50, 0], 3, 'уд/мин', W, H)!;
    expect(g.plotHeight).toBe(124);
    expect(g.base).toBe(158);
    expect(g.bars).toHaveLength(1);
    const [bar] = g.bars;
    expect(bar.index).toBe(2);
    expect(bar.width).toBeCloseTo(50 * 0.62);
    expect(bar.x).toBeCloseTo(8 + 100 + (50 - 31) / 2);
    expect(bar.height).toBeCloseTo((50 / 58) * 124);
    expect(bar.selected).toBe(false);
    expect(g.reference.value).toBe(50);
    expect(g.reference.y).toBeCloseTo(158 - (50 / 58) * 124);
    // The plate sits just above the line: 18 high, 2 clear of it.
    expect(g.reference.label).toEqual({ text: 'сред. 50', right: 208, top: g.reference.y - 20 });
  });

  it.each([
    // The steps case: a reference far above every bar.
    ['far above the bars', [800, 900, 300], 5400],
    ['just above the bars', [60, 70], 75],
    ['among the bars', [60, 70, 90], 72],
    ['below every bar', [60, 70], 5],
  ])('keeps a reference %s inside the chart, its label on the canvas', (_, samples, reference) => {
    // The scale has to take in the reference as well as the samples: 5400 over bars of at most 900
    // would otherwise put the line above the canvas.
    const g = barsGeometry(samples, samples.length - 1, '', W, H, reference)!;
    expect(g.reference.y).toBeGreaterThanOrEqual(0);
    expect(g.reference.y).toBeLessThanOrEqual(g.base);
    // The line is drawn to scale with the bars.
    expect(g.reference.y).toBeCloseTo(g.base - (reference / g.top) * g.plotHeight);
    const { top } = g.reference.label;
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top + REFERENCE_LABEL_HEIGHT).toBeLessThanOrEqual(g.base);
    // Never over the selected value's label at the top.
    expect(top).toBeGreaterThanOrEqual(28);
  });

  it('puts the label under the line when the room above belongs to the selected value', () => {
    // A short chart: the highest line is close under the value label.
    const g = barsGeometry([100, 100], 1, '', W, 90)!;
    // The plate's usual place, 20 above the line, would start inside the top 28 kept for the
    // selected value, so it goes 2 below the line instead.
    expect(g.reference.y - 20).toBeLessThan(28);
    expect(g.reference.label.top).toBeCloseTo(g.reference.y + 2);
  });

  it('puts the dashed line at a given reference instead of the mean', () => {
    const g = barsGeometry([0, 0, 50, 0], 2, '', W, H, 29)!;
    // 29 is half of the scale's 58, so the line lies half the plot's 124 above the base, at 96.
    // Its dashes are 3.5 long with gaps of 3.5, hence a new one every 7 from the left inset.
    expect(g.reference.y).toBeCloseTo(158 - (29 / 58) * 124);
    expect(g.reference.label.text).toBe('сред. 29');
    expect(g.reference.dashes[0]).toEqual([8, 11.5]);
    expect(g.reference.dashes[1]).toEqual([15, 18.5]);
    expect(g.reference.dashes.at(-1)![0]).toBeLessThan(W - 8);
  });

  it('rounds the mean half away from zero for its label', () => {
    expect(barsGeometry([1, 2], 0, '', W, H)!.reference.label.text).toBe('сред. 2');
  });

  it('labels a selected positive sample centred on its slot, with or without a unit', () => {
    const g = barsGeometry([10, 20], 1, 'мс', W, H)!;
    // Two samples make slots of 100, so the second is centred at 8 + 100 + 50 = 158. An empty unit
    // must leave no trailing space after the number.
    expect(g.valueLabel).toEqual({ text: '20 мс', centerX: 8 + 100 + 50, top: 6 });
    expect(g.bars.find((b) => b.selected)?.index).toBe(1);
    expect(barsGeometry([10, 20], 0, '', W, H)!.valueLabel!.text).toBe('10');
    // A counted noun takes the form of the bar's own value.
    const steps = (n: number) => metricUnit('steps', n);
    expect(barsGeometry([341, 22], 0, steps, W, H)!.valueLabel!.text).toBe('341 шаг');
    expect(barsGeometry([341, 22], 1, steps, W, H)!.valueLabel!.text).toBe('22 шага');
  });

  it('draws no label for a zero sample, although it stays selected', () => {
    const g = barsGeometry([40, 0, 30], 1, 'уд/мин', W, H)!;
    expect(g.valueLabel).toBeNull();
    // Bars keep their sample's index when a zero between them is skipped, which is how the
    // selection still finds the right one.
    expect(g.bars.map((b) => b.index)).toEqual([0, 2]);
    expect(g.bars.some((b) => b.selected)).toBe(false);
  });

  it.each([
    ['centred on its slot', 100, 60],
    ['inside the right edge', 190, 136],
    ['inside the left edge', 10, 0],
  ])('places an 80-wide value label %s', (_, centerX, left) => {
    // Centring gives centerX − 40. At 190 that is 150, past the last fitting left of 216 − 80 =
    // 136; at 10 it is −30, raised to 0.
    expect(labelLeft(centerX, 80, 216)).toBe(left);
  });

  it('keeps a tiny bar at least 2 high', () => {
    const g = barsGeometry([1000, 1], 0, '', W, H)!;
    expect(g.bars[1].height).toBe(2);
  });

  it.each([[[0, 0, 0]], [[-5, 0]], [[]]])('draws nothing without a positive sample: %j', (s) => {
    expect(barsGeometry(s, 0, '', W, H)).toBeNull();
  });
});

describe('intraday chart', () => {
  it.each([
    ['left of the first bar', -30, 0],
    ['on the inset', 3, 0],
    ['on the first slot', 20, 0],
    ['on the third slot', 8 + 2.5 * 50, 2],
    ['on the right edge', 216, 3],
    ['right of the last bar', 500, 3],
  ])('a tap %s (x = %d) selects bar %d', (_, x, expected) => {
    // The slot is the whole part of (x − 8) / 50: 133 gives 2.5 and so bar 2. The right edge gives
    // 4.16, held at the last index, 3.
    expect(intradayTapIndex(x, 216, 4)).toBe(expected);
  });

  it('selects the last sample until one is tapped and clamps to the samples at hand', () => {
    expect(intradaySelectedIndex(null, 5)).toBe(4);
    expect(intradaySelectedIndex(2, 5)).toBe(2);
    // A choice made on a longer series can outlive it: 9 among three samples falls back to the
    // last, 2.
    expect(intradaySelectedIndex(9, 3)).toBe(2);
  });

  it.each([
    [300, 120, '~10ч из 24 — частичные данные'],
    [300, 288, null],
    [300, 239, '~20ч из 24 — частичные данные'],
    [300, 240, null],
    [60, 90, '~2ч из 24 — частичные данные'],
    [undefined, 10, null],
    [0.5, 10, null],
  ])('coverage note for spacing %p and %p samples is %p', (spacing, count, note) => {
    // Spacing times count is the time covered. 239 samples at 300 s make 19.9 hours, still under
    // the limit although the note rounds them to 20; 240 make exactly 20 and get no note.
    expect(coverageNote(spacing, count)).toBe(note);
  });
});

describe('intraday time axis', () => {
  it.each([
    [0, 300, '00:00'],
    [1, 300, '00:05'],
    [174, 300, '14:30'],
    [287, 300, '23:55'],
    [3, undefined, null],
    [3, 0, null],
  ])('bar %p at a spacing of %p s was read at %p', (index, spacing, expected) => {
    // The time is index × spacing after midnight: 174 × 300 s = 52 200 s, or 14:30. Without a
    // usable spacing there is no time to show.
    expect(intradayBarTime(index, spacing)).toBe(expected);
  });

  it('puts the hours every six across a whole day, every three across a short one, every hour across the first hours', () => {
    // A fraction is the tick's hour over the hours covered: 6 of 24 is 0.25, and in the last case
    // 1 of 1.25 is 0.8.
    expect(intradayTimeTicks(288, 300)).toEqual([
      { fraction: 0, label: '00:00' },
      { fraction: 0.25, label: '06:00' },
      { fraction: 0.5, label: '12:00' },
      { fraction: 0.75, label: '18:00' },
      { fraction: 1, label: '24:00' },
    ]);
    // 9 hours of 10-minute readings.
    expect(intradayTimeTicks(54, 600).map((t) => t.label)).toEqual([
      '00:00',
      '03:00',
      '06:00',
      '09:00',
    ]);
    // Five quarter hours just after midnight: two ticks, not a lone one at the start.
    expect(intradayTimeTicks(5, 900)).toEqual([
      { fraction: 0, label: '00:00' },
      { fraction: 0.8, label: '01:00' },
    ]);
    expect(intradayTimeTicks(288, undefined)).toEqual([]);
  });
});
