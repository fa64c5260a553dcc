import { memo } from 'react';
import { useTheme } from '../../theme/themeContext';
import { dashedBorderOutline, type DashedBorderPainterProps } from './dashedBorderOutline';

export type { DashedBorderPainterProps } from './dashedBorderOutline';

/**
 * The browser draws the outline as a plain SVG element, the same one react-native-svg would
 * make: Today's first screen has this tile, and would otherwise start react-native-svg for it.
 */
function DashedBorder({ width, height }: DashedBorderPainterProps) {
  const { colors } = useTheme();
  const outline = dashedBorderOutline(width, height);
  return (
    <svg width={width} height={height} style={{ display: 'flex' }} data-testid="dashed-border">
      <path
        d={outline.d}
        fill="none"
        stroke={colors.dashedBorder}
        strokeWidth={outline.strokeWidth}
        strokeDasharray={outline.dash.join(',')}
        transform={outline.transform}
      />
    </svg>
  );
}

/** A dashed rounded outline over the whole canvas. */
export const DashedBorderPainter = memo(DashedBorder);
