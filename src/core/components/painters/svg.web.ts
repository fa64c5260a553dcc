import type { ComponentType } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainSvgElements } from './svg';

/**
 * The browser's SVG elements for the painters, made the way react-native-svg's web elements make
 * them: each goes through react-native-web's element factory (so a testID is the element's
 * data-testid and a style is resolved as react-native-web's styles are) with an empty style after
 * the given one, and every other prop is the element's attribute. The painters' props are the
 * plain ones (svg.ts), which the library hands on as they are; the library itself, some 48 KB of
 * the later chunk, stays out of the browser build.
 */
function svgElement<P extends object>(tag: string): ComponentType<P> {
  function SvgElement({ style, ...attributes }: P & { style?: unknown }) {
    return createElement(tag, { ...attributes, style: style ? [style, {}] : {} });
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

const elements: PlainSvgElements = {
  Svg: svgElement('svg'),
  Defs: svgElement('defs'),
  Path: svgElement('path'),
  Rect: svgElement('rect'),
  Line: svgElement('line'),
  Circle: svgElement('circle'),
  LinearGradient: svgElement('linearGradient'),
  RadialGradient: svgElement('radialGradient'),
  Stop: svgElement('stop'),
};

export const { Svg, Defs, Path, Rect, Line, Circle, LinearGradient, RadialGradient, Stop } =
  elements;
