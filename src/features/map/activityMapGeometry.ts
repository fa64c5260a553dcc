/**
 * Geometry of the activity map, a pure function of the points and the canvas size (x to the
 * right, y downwards). No map tiles are drawn: the frame is fitted to the points' bounds, with
 * a light graticule of round degrees and a scale bar, so the picture is the same on phones and
 * in the browser and needs nothing from the network.
 *
 * The projection is a local equirectangular one around the points' centre: metres east are
 * degrees of longitude times the cosine of the centre's latitude, metres north degrees of
 * latitude. Over the few kilometres of someone's day this keeps distances and angles true to
 * well under a per cent, which is what the scale bar needs.
 */
import { MetricFormatter } from '../../core/components/metricFormatter';
import { t } from '../../core/i18n/i18n';

export interface MapPointInput {
  readonly lat: number;
  readonly lon: number;
  /** Day key; points are coloured by day. */
  readonly day: string;
  /** Instant of the fix in milliseconds; the newest point is highlighted. */
  readonly time: number;
}

export interface MapDot {
  readonly x: number;
  readonly y: number;
  /** Place of the point's day in `days` (0 = the newest day). */
  readonly dayRank: number;
  readonly newest: boolean;
}

export interface MapLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface MapScaleBar {
  readonly x: number;
  readonly y: number;
  /** Pixels. */
  readonly length: number;
  readonly metres: number;
  readonly label: string;
}

export interface MapGeometry {
  /** Drawable points in the order given; the newest is drawn last by the painter. */
  readonly dots: readonly MapDot[];
  /** The days of the drawn points, newest first (day keys compared as text). */
  readonly days: readonly string[];
  readonly meridians: readonly MapLine[];
  readonly parallels: readonly MapLine[];
  readonly scaleBar: MapScaleBar;
  /** Points left out because their coordinates lie off the globe. */
  readonly skipped: number;
}

const METRES_PER_DEGREE = (Math.PI * 6_371_008.8) / 180;
/** The smallest area shown, so that one point (or one place visited twice) has surroundings. */
export const MIN_SPAN_M = 400;
/** Space kept free at the edges, in pixels, so that no point sits on the border. */
export const MAP_PADDING = 22;
/** The scale bar's distance from the bottom edge. */
export const SCALE_BAR_BOTTOM = 14;
/** Room kept free for the scale bar below the fitted points, besides the padding. */
export const SCALE_BAR_ROOM = 14;
const SCALE_BAR_SHARE = 0.3;
const GRID_LINES_WANTED = 4;

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** −180 … 180 */
function wrapLon(deg: number): number {
  const wrapped = ((((deg + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && deg > 0 ? 180 : wrapped;
}

function onGlobe(p: MapPointInput): boolean {
  return (
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lon) &&
    Math.abs(p.lat) <= 90 &&
    Math.abs(p.lon) <= 180
  );
}

/** The largest of 1, 2 and 5 times a power of ten that is at most `limit` (> 0). */
export function niceStepAtMost(limit: number): number {
  const power = 10 ** Math.floor(Math.log10(limit));
  for (const factor of [5, 2, 1]) {
    if (factor * power <= limit * (1 + 1e-9)) return factor * power;
  }
  return power;
}

/** "200 м", "1 км", "2 000 км" (no-break spaces). */
export function scaleLabel(metres: number): string {
  return metres < 1000
    ? t('map.metres', { n: MetricFormatter.groupThousands(metres) })
    : t('map.kilometres', { n: MetricFormatter.groupThousands(metres / 1000) });
}

/** Multiples of `step` from `from` to `to`, computed by index so that no error piles up. */
function multiplesBetween(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let k = Math.ceil(from / step); k * step <= to && out.length < 50; k += 1) {
    out.push(k * step);
  }
  return out;
}

export function activityMapGeometry(
  points: readonly MapPointInput[],
  width: number,
  height: number,
): MapGeometry | null {
  const drawable = points.filter(onGlobe);
  const innerWidth = width - 2 * MAP_PADDING;
  const innerHeight = height - 2 * MAP_PADDING - SCALE_BAR_ROOM;
  if (drawable.length === 0 || !(innerWidth > 0) || !(innerHeight > 0)) {
    return null;
  }

  // The centre of longitude on the circle, so that points on both sides of the antimeridian
  // stay neighbours instead of spanning the globe.
  const meanSin = drawable.reduce((s, p) => s + Math.sin(toRad(p.lon)), 0);
  const meanCos = drawable.reduce((s, p) => s + Math.cos(toRad(p.lon)), 0);
  const lon0 =
    Math.abs(meanSin) < 1e-12 && Math.abs(meanCos) < 1e-12
      ? 0
      : toDeg(Math.atan2(meanSin, meanCos));
  const lats = drawable.map((p) => p.lat);
  const lat0 = (Math.min(...lats) + Math.max(...lats)) / 2;
  const cosLat0 = Math.max(Math.cos(toRad(lat0)), 0.01);

  const projected = drawable.map((p) => ({
    east: wrapLon(p.lon - lon0) * cosLat0 * METRES_PER_DEGREE,
    north: (p.lat - lat0) * METRES_PER_DEGREE,
  }));
  const easts = projected.map((p) => p.east);
  const norths = projected.map((p) => p.north);
  const minE = Math.min(...easts);
  const maxE = Math.max(...easts);
  const minN = Math.min(...norths);
  const maxN = Math.max(...norths);
  const centreE = (minE + maxE) / 2;
  const centreN = (minN + maxN) / 2;

  const spanE = Math.max(maxE - minE, MIN_SPAN_M);
  const spanN = Math.max(maxN - minN, MIN_SPAN_M);
  const pxPerMetre = Math.min(innerWidth / spanE, innerHeight / spanN);

  // The points' centre sits in the middle of the area they are fitted into.
  const midX = width / 2;
  const midY = MAP_PADDING + innerHeight / 2;
  const toX = (east: number) => midX + (east - centreE) * pxPerMetre;
  const toY = (north: number) => midY - (north - centreN) * pxPerMetre;

  const days = [...new Set(drawable.map((p) => p.day))].sort((a, b) =>
    a < b ? 1 : a > b ? -1 : 0,
  );
  let newestIndex = 0;
  drawable.forEach((p, i) => {
    if (p.time >= drawable[newestIndex].time) newestIndex = i;
  });
  const dots = drawable.map((p, i) => ({
    x: toX(projected[i].east),
    y: toY(projected[i].north),
    dayRank: days.indexOf(p.day),
    newest: i === newestIndex,
  }));

  // Round degrees across the whole canvas: a step per axis so that each shows a few lines.
  const metresPerDegreeEast = cosLat0 * METRES_PER_DEGREE;
  const lonAt = (x: number) => lon0 + (centreE + (x - midX) / pxPerMetre) / metresPerDegreeEast;
  const latAt = (y: number) => lat0 + (centreN - (y - midY) / pxPerMetre) / METRES_PER_DEGREE;
  const [westLon, eastLon] = [lonAt(0), lonAt(width)];
  const [southLat, northLat] = [latAt(height), latAt(0)];
  const lonStep = niceStepAtMost((eastLon - westLon) / GRID_LINES_WANTED);
  const latStep = niceStepAtMost((northLat - southLat) / GRID_LINES_WANTED);
  const meridians = multiplesBetween(westLon, eastLon, lonStep).map((lon) => {
    const x = midX + ((lon - lon0) * metresPerDegreeEast - centreE) * pxPerMetre;
    return { x1: x, y1: 0, x2: x, y2: height };
  });
  const parallels = multiplesBetween(Math.max(southLat, -90), Math.min(northLat, 90), latStep).map(
    (lat) => {
      const y = midY - ((lat - lat0) * METRES_PER_DEGREE - centreN) * pxPerMetre;
      return { x1: 0, y1: y, x2: width, y2: y };
    },
  );

  const metres = niceStepAtMost((width * SCALE_BAR_SHARE) / pxPerMetre);
  const scaleBar = {
    x: MAP_PADDING,
    y: height - SCALE_BAR_BOTTOM,
    length: metres * pxPerMetre,
    metres,
    label: scaleLabel(metres),
  };

  return {
    dots,
    days,
    meridians,
    parallels,
    scaleBar,
    skipped: points.length - drawable.length,
  };
}
