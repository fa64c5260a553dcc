import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { DASHED_BORDER_DASH, DASHED_BORDER_RADIUS, roundedRectPath } from './geometry';
import { useTheme } from '../../theme/themeContext';

export interface DashedBorderPainterProps {
  readonly width: number;
  readonly height: number;
}

const STROKE = 1.5;

function DashedBorder({ width, height }: DashedBorderPainterProps) {
  // The outline runs half a stroke inside the canvas, so no edge of it is cut off.
  const { colors } = useTheme();
  const inset = STROKE / 2;
  return (
    <Svg width={width} height={height} style={{ display: 'flex' }} testID="dashed-border">
      <Path
        d={roundedRectPath(width - STROKE, height - STROKE, DASHED_BORDER_RADIUS - inset)}
        transform={`translate(${inset} ${inset})`}
        fill="none"
        stroke={colors.dashedBorder}
        strokeWidth={STROKE}
        strokeDasharray={[...DASHED_BORDER_DASH]}
      />
    </Svg>
  );
}

/** A dashed rounded outline over the whole canvas. */
export const DashedBorderPainter = memo(DashedBorder);
