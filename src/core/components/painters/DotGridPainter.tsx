/*
 * Paints the page colour over the whole canvas, then the dots on top of it. All dots share one
 * path, so their number adds no elements, and an empty path string skips that element altogether.
 */
import { memo } from 'react';
import { dotGridPath } from './geometry';
import { useTheme } from '../../theme/themeContext';
import { Path, Rect, Svg } from './svg';

export interface DotGridPainterProps {
  readonly width: number;
  readonly height: number;
}

function DotGrid({ width, height }: DotGridPainterProps) {
  const { colors } = useTheme();
  const dots = dotGridPath(width, height);
  return (
    <Svg width={width} height={height} testID="dot-grid">
      <Rect x={0} y={0} width={width} height={height} fill={colors.background} />
      {dots !== '' && <Path d={dots} fill={colors.ink} fillOpacity={0.05} />}
    </Svg>
  );
}

/** The page colour with a faint grid of dots. */
export const DotGridPainter = memo(DotGrid);
