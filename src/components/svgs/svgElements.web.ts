import type { ComponentType, ReactElement } from 'react';
// react-native's typings leave out react-native-web's element factory, which resolves a `style`
// as it does any view's (react-native-svg's web elements are made by it too).
// @ts-expect-error not in react-native's typings
import { unstable_createElement } from 'react-native';

import type {
  CircleProps,
  DefsProps,
  EllipseProps,
  GroupProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgRootProps,
} from './svgElements.types';

// On the web the icons are the browser's own SVG elements with the attributes the icons give: the
// markup react-native-svg writes there, without bringing the library to the page.

type CreateElement = (tag: string, props: object) => ReactElement;
const createElement = unstable_createElement as CreateElement;

function element<P extends object>(tag: string): ComponentType<P> {
  const Element = (props: P) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

export const Svg = element<SvgRootProps>('svg');
export const Defs = element<DefsProps>('defs');
export const G = element<GroupProps>('g');
export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');
export const Circle = element<CircleProps>('circle');
export const Ellipse = element<EllipseProps>('ellipse');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Stop = element<StopProps>('stop');
