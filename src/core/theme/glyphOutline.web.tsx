import type { GlyphOutlineProps } from './glyphOutline';

/**
 * The browser draws the outline as a plain SVG element. The tab bar and the first screen's icons
 * are then drawn without starting react-native-svg, which the browser does not need for one path;
 * the charts still use it.
 */
export function GlyphOutline({ size, viewBox, d, color }: GlyphOutlineProps) {
  return (
    <svg width={size} height={size} viewBox={viewBox} style={{ display: 'block' }}>
      <path d={d} fill={color} />
    </svg>
  );
}
