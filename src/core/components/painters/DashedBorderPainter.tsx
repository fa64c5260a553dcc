/*
 * Strokes the shared outline through react-native-svg, in the theme's colour. The path, its shift
 * and its dashes all come from dashedBorderOutline, which the browser's variant uses too, so a
 * change of shape belongs there. Two numeric props need no custom comparison in memo.
 */
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { useTheme } from '../../theme/themeContext';
import { dashedBorderOutline, type DashedBorderPainterProps } from './dashedBorderOutline';

export type { DashedBorderPainterProps } from './dashedBorderOutline';

function DashedBorder({ width, height }: DashedBorderPainterProps) {
  const { colors } = useTheme();
  const outline = dashedBorderOutline(width, height);
  return (
    <Svg width={width} height={height} style={{ display: 'flex' }} testID="dashed-border">
      <Path
        d={outline.d}
        transform={outline.transform}
        fill="none"
        stroke={colors.dashedBorder}
        strokeWidth={outline.strokeWidth}
        strokeDasharray={[...outline.dash]}
      />
    </Svg>
  );
}

/** A dashed rounded outline over the whole canvas. */
export const DashedBorderPainter = memo(DashedBorder);
