import { DASHED_BORDER_DASH, DASHED_BORDER_RADIUS, roundedRectPath } from './geometry';

export interface DashedBorderPainterProps {
  readonly width: number;
  readonly height: number;
}

const STROKE = 1.5;

/** The dashed rounded outline of a canvas of this size, as SVG path attributes. */
export function dashedBorderOutline(width: number, height: number) {
  // The outline runs half a stroke inside the canvas, so no edge of it is cut off.
  const inset = STROKE / 2;
  return {
    d: roundedRectPath(width - STROKE, height - STROKE, DASHED_BORDER_RADIUS - inset),
    transform: `translate(${inset} ${inset})`,
    strokeWidth: STROKE,
    dash: DASHED_BORDER_DASH,
  };
}
