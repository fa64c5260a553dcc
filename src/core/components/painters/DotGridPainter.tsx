import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppColors } from '../../theme/palette';
import { dotGridPath } from './geometry';

export interface DotGridPainterProps {
  readonly width: number;
  readonly height: number;
}

function DotGrid({ width, height }: DotGridPainterProps) {
  const dots = dotGridPath(width, height);
  return (
    <Svg width={width} height={height} testID="dot-grid">
      <Rect x={0} y={0} width={width} height={height} fill={AppColors.background} />
      {dots !== '' && <Path d={dots} fill={AppColors.ink} fillOpacity={0.05} />}
    </Svg>
  );
}

/** The page colour with a faint grid of dots. */
export const DotGridPainter = memo(DotGrid);
