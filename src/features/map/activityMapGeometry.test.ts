/*
 * Checks the computed geometry against distances and positions known beforehand. Points are built
 * with at and laid out by draw, on a 358 by 220 canvas unless a test gives another size. Pixels
 * are turned back into metres through the scale bar, so an error in either the projection or the
 * bar shows up as a wrong distance. The last group checks the bar's rounding and wording alone.
 */
import {
  activityMapGeometry,
  MAP_PADDING,
  niceStepAtMost,
  SCALE_BAR_ROOM,
  scaleLabel,
  type MapGeometry,
  type MapPointInput,
} from './activityMapGeometry';

/**
 * With a padding of 22 on each side and 14 more kept for the scale bar, 314 by 162 pixels remain
 * for the points.
 */
const W = 358;
const H = 220;
const at = (lat: number, lon: number, day = '2025-03-14', time = 0): MapPointInput => ({
  lat,
  lon,
  day,
  time,
});

/**
 * Turns the null result into a test failure, which also spares the callers a null check.
 */
function draw(points: MapPointInput[], width = W, height = H): MapGeometry {
  const geometry = activityMapGeometry(points, width, height);
  if (geometry === null) throw new Error('nothing drawn');
  return geometry;
}

/** Metres per pixel as the scale bar states it. */
const metresPerPixel = (g: MapGeometry) => g.scaleBar.metres / g.scaleBar.length;

/**
 * Fitted points may land exactly on the padding, so the tolerance of 1e-6 absorbs rounding. The
 * room for the scale bar is not part of this check.
 */
const inside = (g: MapGeometry, width = W, height = H) =>
  g.dots.every(
    (d) =>
      d.x >= MAP_PADDING - 1e-6 &&
      d.x <= width - MAP_PADDING + 1e-6 &&
      d.y >= MAP_PADDING - 1e-6 &&
      d.y <= height - MAP_PADDING + 1e-6,
  );

describe('activityMapGeometry', () => {
  it('fits the points into the frame with north up, and the scale bar tells true distances', () => {
    // Two places in Moscow, about 1.6 km apart west to east and 0.9 km south to north.
    const west = at(55.7512, 37.6184);
    const east = at(55.7593, 37.6441);
    // The places are about 1608 m apart eastwards and 901 m northwards. Filling 314 pixels would
    // allow 0.195 pixels a metre, filling 162 allows 0.180. The smaller scale wins, so here the
    // height is filled.
    const g = draw([west, east]);
    const [a, b] = g.dots;
    expect(b.x).toBeGreaterThan(a.x);
    expect(b.y).toBeLessThan(a.y);
    expect(inside(g)).toBe(true);
    // The points span the fitted area fully along one side.
    const widthShare = (b.x - a.x) / (W - 2 * MAP_PADDING);
    const heightShare = (a.y - b.y) / (H - 2 * MAP_PADDING - SCALE_BAR_ROOM);
    expect(Math.max(widthShare, heightShare)).toBeCloseTo(1, 6);
    // Great-circle distance of the two places: 1 843 m.
    const pixels = Math.hypot(b.x - a.x, b.y - a.y);
    expect(pixels * metresPerPixel(g)).toBeGreaterThan(1843 * 0.99);
    expect(pixels * metresPerPixel(g)).toBeLessThan(1843 * 1.01);
    // 30 % of 358 is 107.4 pixels, about 597 m at this scale. The largest round step within that
    // is 500 m, roughly 90 pixels long.
    expect(g.scaleBar.label).toBe('500\u00A0м');
    expect(g.scaleBar.length).toBeLessThanOrEqual(W * 0.3);
  });

  it('shows one place, or one place visited twice, amid a few hundred metres around it', () => {
    for (const points of [[at(55.75, 37.62)], [at(55.75, 37.62), at(55.75, 37.62, '2025-03-15')]]) {
      const g = draw(points);
      expect(g.dots[0].x).toBeCloseTo(W / 2, 6);
      expect(inside(g)).toBe(true);
      // A span of zero is raised to 400 m, so the scale is 162 / 400 = 0.405 pixels a metre, and
      // these 176 pixels show about 435 m.
      const shownHeight = (H - 2 * MAP_PADDING) * metresPerPixel(g);
      expect(shownHeight).toBeGreaterThan(300);
      expect(shownHeight).toBeLessThan(1000);
    }
  });

  it('keeps neighbours across the antimeridian together', () => {
    // The mean direction of both longitudes is the 180° meridian, which puts the points 0.005° to
    // either side of it. At this latitude the 0.01° between them is about 1066 m.
    const g = draw([at(-16.5, 179.995), at(-16.5, -179.995)]);
    const [west, east] = g.dots;
    // -179.995° lies 1.1 km east of 179.995°, not 40 000 km west.
    expect(east.x).toBeGreaterThan(west.x);
    expect((east.x - west.x) * metresPerPixel(g)).toBeGreaterThan(1000);
    expect((east.x - west.x) * metresPerPixel(g)).toBeLessThan(1200);
    expect(g.scaleBar.metres).toBeLessThan(1000);
  });

  it('draws the graticule on round degrees, through the points that lie on them', () => {
    const g = draw([at(0, 0), at(0.004, 0.01)]);
    const [origin] = g.dots;
    expect(g.meridians.some((m) => Math.abs(m.x1 - origin.x) < 1e-6)).toBe(true);
    expect(g.parallels.some((p) => Math.abs(p.y1 - origin.y) < 1e-6)).toBe(true);
    // The canvas spans about 0.0114° by 0.0070°. A quarter of each, rounded down, gives steps of
    // 0.002° and 0.001°, hence six meridians and seven parallels.
    for (const lines of [g.meridians, g.parallels]) {
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(lines.length).toBeLessThanOrEqual(12);
    }
    expect(g.meridians.every((m) => m.x1 >= 0 && m.x1 <= W && m.x1 === m.x2)).toBe(true);
    expect(g.parallels.every((p) => p.y1 >= 0 && p.y1 <= H && p.y1 === p.y2)).toBe(true);
  });

  it('ranks the days newest first and marks the newest point, wherever it is in the list', () => {
    // Days rank by their keys and the newest point by its time, 5000 in third place, so neither
    // depends on the list order.
    const g = draw([
      at(55.75, 37.61, '2025-03-10', 3000),
      at(55.76, 37.62, '2025-03-09', 1000),
      at(55.77, 37.63, '2025-03-10', 5000),
      at(55.74, 37.64, '2025-03-10', 4000),
    ]);
    expect(g.days).toEqual(['2025-03-10', '2025-03-09']);
    expect(g.dots.map((d) => d.dayRank)).toEqual([0, 1, 0, 0]);
    expect(g.dots.map((d) => d.newest)).toEqual([false, false, true, false]);
  });

  it('leaves out points off the globe, and draws nothing without a point or without room', () => {
    const g = draw([at(55.75, 37.62), at(95, 37.62), at(55.75, Number.NaN), at(10, 200)]);
    expect(g.dots).toHaveLength(1);
    expect(g.skipped).toBe(3);
    expect(activityMapGeometry([at(91, 0)], W, H)).toBeNull();
    expect(activityMapGeometry([], W, H)).toBeNull();
    // A width of 0 leaves 0 - 44 pixels inside the padding, so there is no room to fit even a
    // valid point.
    expect(activityMapGeometry([at(1, 1)], 0, H)).toBeNull();
  });

  it('keeps every point inside on the narrowest phone and across continents', () => {
    const spread = [at(55.75, 37.62), at(-33.87, 151.21), at(40.71, -74.01), at(64.15, -21.94)];
    for (const [width, height] of [
      [288, 180],
      [358, 220],
    ]) {
      // The smaller canvas leaves 244 by 122 pixels for points spread over four continents.
      const g = draw(spread, width, height);
      expect(inside(g, width, height)).toBe(true);
      expect(g.scaleBar.label).toMatch(/км$/);
    }
  });
});

describe('scale bar steps and labels', () => {
  // A limit that is itself a round step is kept, as 5 gives 5, while 4.99 drops to 2 because there
  // is no step between 2 and 5.
  it.each([
    [1, 1],
    [1.9, 1],
    [4.99, 2],
    [5, 5],
    [137, 100],
    [260, 200],
    [999, 500],
    [7400, 5000],
  ])('the nice step at most %s is %s', (limit, step) => {
    expect(niceStepAtMost(limit)).toBe(step);
  });

  // Kilometres start at exactly 1000 m. The no-break spaces, also between thousands, keep a label
  // on one line.
  it.each([
    [50, '50\u00A0м'],
    [500, '500\u00A0м'],
    [1000, '1\u00A0км'],
    [20_000, '20\u00A0км'],
    [2_000_000, '2\u00A0000\u00A0км'],
  ])('%s m reads %j', (metres, label) => {
    expect(scaleLabel(metres)).toBe(label);
  });
});
