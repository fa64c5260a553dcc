import type { ComponentType, PropsWithChildren } from 'react';
import * as Library from 'react-native-svg';
import type {
  CircleProps,
  LinearGradientProps,
  LineProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

// The SVG elements the painters draw with. A phone draws them through react-native-svg; the
// browser through svg.web.ts, which makes the same DOM elements without the library (whose web
// build holds an XML parser, transforms and touch handling that no painter uses). So the props
// are the library's less what only the library would turn into attributes: transforms given as
// objects, origins, font props and presses. A painter that needs one of them uses the library in
// a file of its own, with a browser version beside it (DashedBorderPainter.web.tsx).
type Plain<P> = Omit<
  P,
  | 'transform'
  | 'origin'
  | 'originX'
  | 'originY'
  | 'gradientTransform'
  | 'fontFamily'
  | 'fontSize'
  | 'fontWeight'
  | 'fontStyle'
  | 'onPress'
  | 'onPressIn'
  | 'onPressOut'
  | 'onLongPress'
  | 'href'
>;

export type PlainSvgElements = {
  readonly Svg: ComponentType<Plain<SvgProps>>;
  readonly Defs: ComponentType<PropsWithChildren>;
  readonly Path: ComponentType<Plain<PathProps>>;
  readonly Rect: ComponentType<Plain<RectProps>>;
  readonly Line: ComponentType<Plain<LineProps>>;
  readonly Circle: ComponentType<Plain<CircleProps>>;
  readonly LinearGradient: ComponentType<Plain<LinearGradientProps>>;
  readonly RadialGradient: ComponentType<Plain<RadialGradientProps>>;
  readonly Stop: ComponentType<Plain<StopProps>>;
};

const elements: PlainSvgElements = Library;

export const { Svg, Defs, Path, Rect, Line, Circle, LinearGradient, RadialGradient, Stop } =
  elements;
