/*
 * Draws a single path filled with one colour, with `viewBox` scaling the path's own units to a
 * square of `size`.
 */
import Svg, { Path } from 'react-native-svg';

export interface GlyphOutlineProps {
  readonly size: number;
  readonly viewBox: string;
  readonly d: string;
  readonly color: string;
}

/** One filled outline in a square viewport. */
export function GlyphOutline({ size, viewBox, d, color }: GlyphOutlineProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
