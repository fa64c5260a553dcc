/*
 * Draws the full track first and the progress arc over it, both with the same width and round
 * ends. The stroke width also goes into the geometry, which insets the arc by half of it: a box of
 * 92 with a stroke of 10 has a radius of 41. A null progress leaves the bare track.
 */
import { memo } from 'react';
import { gaugeGeometry } from './geometry';
import { useTheme } from '../../theme/themeContext';
import { Path, Svg } from './svg';

export interface GaugePainterProps {
  /** 0 … 1; values outside are clamped. */
  readonly value: number;
  readonly trackColor: string;
  readonly strokeWidth: number;
  readonly width: number;
  readonly height: number;
}

function Gauge({ value, trackColor, strokeWidth, width, height }: GaugePainterProps) {
  const { colors } = useTheme();
  const { track, progress } = gaugeGeometry(value, width, height, strokeWidth);
  return (
    <Svg width={width} height={height} testID="gauge">
      <Path
        d={track.path}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      {progress && (
        <Path
          d={progress.path}
          fill="none"
          stroke={colors.sleepAccent}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

/** A 270° ring open at the bottom, filled clockwise by the value. */
export const GaugePainter = memo(Gauge);
