import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { DASHED_BORDER_DASH, DASHED_BORDER_RADIUS, roundedRectPath } from './geometry';

export interface DashedBorderPainterProps {
  readonly width: number;
  readonly height: number;
}

export const DASHED_BORDER_COLOR = '#C7D7D3';

function DashedBorder({ width, height }: DashedBorderPainterProps) {
  return (
    <Svg width={width} height={height} testID="dashed-border">
      <Path
        d={roundedRectPath(width, height, DASHED_BORDER_RADIUS)}
        fill="none"
        stroke={DASHED_BORDER_COLOR}
        strokeWidth={1.5}
        strokeDasharray={[...DASHED_BORDER_DASH]}
      />
    </Svg>
  );
}

/** A dashed rounded outline over the whole canvas. */
export const DashedBorderPainter = memo(DashedBorder);
