/**
 * Geometry of every chart painter as pure functions of the inputs and the canvas size (x grows to
 * the right, y downwards). The SVG components beside this file only draw what these return, so
 * the drawing rules are tested without rendering anything.
 */
import { roundHalfAwayFromZero } from '../../utils/rounding';
import { t } from '../../i18n/i18n';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, value));

/** A non-finite input would leave a hole in a path; it is drawn as 0 instead. */
const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/** Short, stable number text for SVG paths. */
export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** "M x0 y0 L x1 y1 …" through the points in order. */
export function polylinePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${num(p.x)} ${num(p.y)}`).join(' ');
}

// ---------------------------------------------------------------------------------------------
// Area chart

export interface AreaChartGeometry {
  readonly points: readonly Point[];
  readonly linePath: string;
  /** The line continued to the bottom right and bottom left corners, closed. */
  readonly areaPath: string;
}

/** Values are expected in 0 … 1 and clamped to it; fewer than two values draw nothing. */
export function areaChartGeometry(
  values: readonly number[],
  width: number,
  height: number,
): AreaChartGeometry | null {
  if (values.length < 2) return null;
  const step = width / (values.length - 1);
  const points = values.map((v, i) => ({
    x: step * i,
    y: height * (1 - clamp(finite(v), 0, 1)),
  }));
  const linePath = polylinePath(points);
  const areaPath = `${linePath} L ${num(width)} ${num(height)} L 0 ${num(height)} Z`;
  return { points, linePath, areaPath };
}

/**
 * A band across a chart: the lower and upper bound of a range of values in the chart's own
 * space, 0 the bottom of what is drawn and 1 its top (as the area chart's values are).
 */
export type BandSpan = readonly [from: number, to: number];

export interface BandGeometry {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /**
   * The heights of the band's edges that lie inside the chart. An edge cut at the chart's top or
   * bottom is not the band's own: the range goes on beyond what is drawn, so it gets no line.
   */
  readonly edges: readonly number[];
}

/** A band narrower than this (a range of one value on a tall scale) is still seen. */
export const MIN_BAND_HEIGHT = 2;

/**
 * The rectangle of a band behind a chart of `width` × `height`, across the whole width, in the
 * same vertical mapping as the area chart (y = height × (1 − v)). Bounds are clamped to 0 … 1
 * and taken in either order; nothing for no band or an empty canvas.
 */
export function bandGeometry(
  span: BandSpan | undefined,
  width: number,
  height: number,
): BandGeometry | null {
  if (span === undefined || !(width > 0) || !(height > 0)) return null;
  const [a, b] = span.map((v) => clamp(finite(v), 0, 1));
  const from = Math.min(a, b);
  const to = Math.max(a, b);
  const top = height * (1 - to);
  const bottom = height * (1 - from);
  const edges: number[] = [];
  const inside = (v: number) => v > 0 && v < 1;
  if (inside(to)) edges.push(top);
  if (inside(from)) edges.push(bottom);
  if (bottom - top >= MIN_BAND_HEIGHT) return { x: 0, y: top, width, height: bottom - top, edges };
  // Widened about its middle, kept on the canvas.
  const y = clamp(
    (top + bottom) / 2 - MIN_BAND_HEIGHT / 2,
    0,
    Math.max(0, height - MIN_BAND_HEIGHT),
  );
  return { x: 0, y, width, height: Math.min(MIN_BAND_HEIGHT, height), edges };
}

// ---------------------------------------------------------------------------------------------
// Sparkline

export interface SparklineGeometry {
  readonly points: readonly Point[];
  readonly path: string;
}

/** Any range of values, scaled so the smallest sits on the bottom edge; one value draws nothing. */
export function sparklineGeometry(
  values: readonly number[],
  width: number,
  height: number,
): SparklineGeometry | null {
  if (values.length < 2) return null;
  const vs = values.map(finite);
  const min = Math.min(...vs);
  const max = Math.max(...vs);
  let range = max - min;
  if (range === 0 || Math.abs(range) < 1e-9) range = 1;
  const step = width / (vs.length - 1);
  const points = vs.map((v, i) => ({ x: step * i, y: height * (1 - (v - min) / range) }));
  return { points, path: polylinePath(points) };
}

// ---------------------------------------------------------------------------------------------
// Gauge

export const GAUGE_START_DEGREES = 135;
export const GAUGE_SWEEP_DEGREES = 270;

export interface ArcGeometry {
  readonly path: string;
  readonly start: Point;
  readonly end: Point;
  readonly sweepDegrees: number;
}

export interface GaugeGeometry {
  readonly track: ArcGeometry;
  /** Absent for a value of 0 (nothing to draw). */
  readonly progress: ArcGeometry | null;
}

/**
 * An open arc on the ellipse inscribed in the box, from `startDegrees` (clockwise from the
 * positive x axis) sweeping `sweepDegrees` clockwise. Sweeps below 360° only.
 */
export function arcGeometry(
  box: { left: number; top: number; width: number; height: number },
  startDegrees: number,
  sweepDegrees: number,
): ArcGeometry {
  const rx = box.width / 2;
  const ry = box.height / 2;
  const cx = box.left + rx;
  const cy = box.top + ry;
  const at = (degrees: number): Point => {
    const rad = (degrees * Math.PI) / 180;
    return { x: cx + rx * Math.cos(rad), y: cy + ry * Math.sin(rad) };
  };
  const start = at(startDegrees);
  const end = at(startDegrees + sweepDegrees);
  const largeArc = sweepDegrees > 180 ? 1 : 0;
  const path =
    `M ${num(start.x)} ${num(start.y)} ` +
    `A ${num(rx)} ${num(ry)} 0 ${largeArc} 1 ${num(end.x)} ${num(end.y)}`;
  return { path, start, end, sweepDegrees };
}

/** Track and progress of the ring gauge; the arc box is the canvas inset by half the stroke. */
export function gaugeGeometry(
  value: number,
  width: number,
  height: number,
  strokeWidth: number,
): GaugeGeometry {
  const inset = strokeWidth / 2;
  const box = {
    left: inset,
    top: inset,
    width: Math.max(0, width - strokeWidth),
    height: Math.max(0, height - strokeWidth),
  };
  const sweep = GAUGE_SWEEP_DEGREES * clamp(finite(value), 0, 1);
  return {
    track: arcGeometry(box, GAUGE_START_DEGREES, GAUGE_SWEEP_DEGREES),
    progress: sweep > 0 ? arcGeometry(box, GAUGE_START_DEGREES, sweep) : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Radar rings

export interface Ring {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly opacity: number;
}

/** Three rings around the centre, fading from the inner ring outward. */
export function radarRings(width: number, height: number): readonly Ring[] {
  const half = Math.min(width, height) / 2;
  return [1, 2, 3].map((i) => ({
    cx: width / 2,
    cy: height / 2,
    r: (half * i) / 3,
    opacity: (1 - i / 3) * 0.14 + 0.1,
  }));
}

// ---------------------------------------------------------------------------------------------
// Dashed border

export const DASHED_BORDER_RADIUS = 18;
export const DASHED_BORDER_DASH = [6, 4] as const;

/**
 * The rounded rectangle over the whole canvas as one closed path, clockwise, starting on the left
 * edge just above the lower left corner (where the dash pattern starts).
 */
export function roundedRectPath(width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const w = width;
  const h = height;
  return [
    `M 0 ${num(h - r)}`,
    `L 0 ${num(r)}`,
    `A ${num(r)} ${num(r)} 0 0 1 ${num(r)} 0`,
    `L ${num(w - r)} 0`,
    `A ${num(r)} ${num(r)} 0 0 1 ${num(w)} ${num(r)}`,
    `L ${num(w)} ${num(h - r)}`,
    `A ${num(r)} ${num(r)} 0 0 1 ${num(w - r)} ${num(h)}`,
    `L ${num(r)} ${num(h)}`,
    `A ${num(r)} ${num(r)} 0 0 1 0 ${num(h - r)}`,
    'Z',
  ].join(' ');
}

// ---------------------------------------------------------------------------------------------
// Dot grid

export const DOT_GRID_CELL = 22;
export const DOT_GRID_RADIUS = 1.1;

/** Dot centres of a 22-pixel grid offset by half a cell, inside the canvas. */
export function dotGridCentres(width: number, height: number): readonly Point[] {
  const dots: Point[] = [];
  for (let y = DOT_GRID_CELL / 2; y < height; y += DOT_GRID_CELL) {
    for (let x = DOT_GRID_CELL / 2; x < width; x += DOT_GRID_CELL) dots.push({ x, y });
  }
  return dots;
}

/** All dots as one path of circles, so a full page costs one drawn element. */
export function dotGridPath(width: number, height: number, radius = DOT_GRID_RADIUS): string {
  const r = num(radius);
  const d = num(radius * 2);
  return dotGridCentres(width, height)
    .map(
      (p) =>
        `M ${num(p.x - radius)} ${num(p.y)} a ${r} ${r} 0 1 0 ${d} 0 a ${r} ${r} 0 1 0 -${d} 0`,
    )
    .join(' ');
}

// ---------------------------------------------------------------------------------------------
// Intraday bars

/** Space kept above the plot for the value label, and below it. */
export const BARS_TOP_ROOM = 34;
export const BARS_BOTTOM_ROOM = 10;
/** Horizontal inset of the bars and of the reference line. */
export const BARS_INSET = 8;

export interface Bar {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly selected: boolean;
}

export interface BarsGeometry {
  readonly plotHeight: number;
  /** The bars' bottom line. */
  readonly base: number;
  readonly top: number;
  readonly slot: number;
  readonly barWidth: number;
  readonly bars: readonly Bar[];
  readonly reference: {
    readonly value: number;
    readonly y: number;
    /** Dash segments [x1, x2] of the dashed line at `y`. */
    readonly dashes: readonly (readonly [number, number])[];
    /**
     * "сред. N" on its plate, right-aligned to `right`, its top at `top`: just above the line,
     * or just under it where the selected value's label takes the room above; always inside the
     * chart.
     */
    readonly label: { readonly text: string; readonly right: number; readonly top: number };
  };
  /** The selected bar's value, centred on its slot; absent when that sample is not positive. */
  readonly valueLabel: {
    readonly text: string;
    readonly centerX: number;
    readonly top: number;
  } | null;
}

/** The height of the "сред. N" plate, and its gap to the dashed line. */
export const REFERENCE_LABEL_HEIGHT = 18;
const REFERENCE_LABEL_GAP = 2;
/** The selected value's label: its top, and where its line ends. */
const VALUE_LABEL_TOP = 6;
const VALUE_LABEL_BOTTOM = 28;

/** A unit after a value: a fixed sign ("уд/мин"), or the words for each number ("341 шаг"). */
export type UnitText = string | ((value: number) => string);

/** A value with its unit after it, in the value's form: "73 уд/мин", "341 шаг", "42". */
export function withUnit(value: number, unit: UnitText): string {
  const text = typeof unit === 'string' ? unit : unit(value);
  return text === '' ? `${value}` : `${value} ${text}`;
}

export function barsGeometry(
  samples: readonly number[],
  selectedIndex: number,
  unit: UnitText,
  width: number,
  height: number,
  reference?: number,
): BarsGeometry | null {
  const plotHeight = height - BARS_TOP_ROOM - BARS_BOTTOM_ROOM;
  const base = plotHeight + BARS_TOP_ROOM;
  const positive = samples.filter((v) => v >= 1);
  if (positive.length === 0) return null;
  const refValue = reference ?? positive.reduce((a, b) => a + b, 0) / positive.length;
  // The range takes in the line as well as the bars, so the line is always drawn in the chart.
  const top = Math.max(...positive, refValue) * 1.16;
  const refY = base - (refValue / top) * plotHeight;

  const dashes: [number, number][] = [];
  for (let x = BARS_INSET; x < width - BARS_INSET; x += 7) dashes.push([x, x + 3.5]);

  const slot = (width - 2 * BARS_INSET) / samples.length;
  const barWidth = slot * 0.62;
  const bars: Bar[] = [];
  samples.forEach((v, i) => {
    if (!(v > 0)) return;
    const scaled = (v / top) * plotHeight;
    bars.push({
      index: i,
      x: BARS_INSET + slot * i + (slot - barWidth) / 2,
      y: base - scaled,
      width: barWidth,
      height: clamp(scaled, 2, plotHeight),
      selected: i === selectedIndex,
    });
  });

  const selected = samples[selectedIndex];
  const valueLabel =
    selected !== undefined && selected > 0
      ? {
          text: withUnit(selected, unit),
          centerX: BARS_INSET + slot * selectedIndex + slot / 2,
          top: VALUE_LABEL_TOP,
        }
      : null;

  return {
    plotHeight,
    base,
    top,
    slot,
    barWidth,
    bars,
    reference: {
      value: refValue,
      y: refY,
      dashes,
      label: {
        text: t('kit.referenceLabel', { value: roundHalfAwayFromZero(refValue) }),
        right: width - BARS_INSET,
        top: referenceLabelTop(refY, base),
      },
    },
    valueLabel,
  };
}

/** Above the line when that clears the selected value's label, else under it; in the chart. */
function referenceLabelTop(lineY: number, base: number): number {
  const above = lineY - REFERENCE_LABEL_GAP - REFERENCE_LABEL_HEIGHT;
  const top = above >= VALUE_LABEL_BOTTOM ? above : lineY + REFERENCE_LABEL_GAP;
  return clamp(top, 0, base - REFERENCE_LABEL_HEIGHT);
}

/**
 * Left edge of a label of the given width centred on `centerX`, moved inward just enough to stay
 * on the canvas (the last bar's value would otherwise hang off the right edge).
 */
export function labelLeft(centerX: number, labelWidth: number, canvasWidth: number): number {
  const centred = centerX - labelWidth / 2;
  return Math.max(0, Math.min(centred, canvasWidth - labelWidth));
}

// ---------------------------------------------------------------------------------------------
// Intraday chart

export const INTRADAY_HEIGHT = 168;

/** The bar under a touch at x on a chart of the given width; outside the bars, the nearest end. */
export function intradayTapIndex(x: number, width: number, count: number): number {
  if (count <= 0) return 0;
  const span = width - 2 * BARS_INSET;
  const raw = span > 0 ? Math.floor(((x - BARS_INSET) / span) * count) : 0;
  return clamp(raw, 0, count - 1);
}

/** The bar last tapped, else the last one, kept inside the current samples. */
export function intradaySelectedIndex(tapped: number | null, count: number): number {
  return clamp(tapped ?? count - 1, 0, Math.max(0, count - 1));
}

/** The note under a chart that covers less than 20 hours of the day; null when none is shown. */
export function coverageNote(spacingSeconds: number | undefined, count: number): string | null {
  if (spacingSeconds === undefined || !(spacingSeconds >= 1)) return null;
  const hours = (spacingSeconds * count) / 3600;
  if (hours >= 20) return null;
  return t('kit.coverageNote', { hours: roundHalfAwayFromZero(hours) });
}

/** "HH:MM" of a time of day given in seconds since midnight (24:00 for the day's end). */
function clockOfDaySeconds(seconds: number): string {
  const minutes = Math.round(seconds / 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * When the reading of a bar was taken: bars are the day's samples from midnight, one every
 * `spacingSeconds`. Null when the spacing is not known (then no time can be told).
 */
export function intradayBarTime(index: number, spacingSeconds: number | undefined): string | null {
  if (spacingSeconds === undefined || !(spacingSeconds > 0) || index < 0) return null;
  return clockOfDaySeconds(index * spacingSeconds);
}

export interface TimeTick {
  /** Share of the bars' span from the left, 0…1. */
  readonly fraction: number;
  readonly label: string;
}

/**
 * The hours under the bars: every six hours across the span the samples cover (every three
 * when it is under twelve hours), at the start of the bar slot they fall in. Empty when the
 * spacing is not known.
 */
export function intradayTimeTicks(count: number, spacingSeconds: number | undefined): TimeTick[] {
  if (spacingSeconds === undefined || !(spacingSeconds > 0) || count < 2) return [];
  const span = count * spacingSeconds;
  // Shortly after midnight the readings cover an hour or two: a tick an hour keeps two in view.
  const stepHours = span <= 4 * 3600 ? 1 : span < 12 * 3600 ? 3 : 6;
  const ticks: TimeTick[] = [];
  for (let at = 0; at <= span; at += stepHours * 3600) {
    ticks.push({ fraction: at / span, label: clockOfDaySeconds(at) });
  }
  return ticks;
}
