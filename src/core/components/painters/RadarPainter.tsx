/*
 * Turns the canvas size into rings and strokes each with its own opacity, fainter towards the
 * outside. On 240 × 200 they share the centre (120, 100) and the largest radius is 100, half the
 * shorter side. The radius doubles as the key.
 */
import { memo } from 'react';
import { radarRings } from './geometry';
import { useTheme } from '../../theme/themeContext';
import { Circle, Svg } from './svg';

export interface RadarPainterProps {
  readonly width: number;
  readonly height: number;
}

function Radar({ width, height }: RadarPainterProps) {
  const { colors } = useTheme();
  return (
    <Svg width={width} height={height} testID="radar">
      {radarRings(width, height).map((ring) => (
        <Circle
          key={ring.r}
          cx={ring.cx}
          cy={ring.cy}
          r={ring.r}
          fill="none"
          stroke={colors.accent}
          strokeOpacity={ring.opacity}
          strokeWidth={1.5}
        />
      ))}
    </Svg>
  );
}

/** Three concentric rings behind the band search. */
export const RadarPainter = memo(Radar);
