import type { ComponentType } from 'react';
import * as Library from 'react-native-svg';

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

// The drawing elements of the icons, from react-native-svg on the phones (the web draws them with
// the browser's own SVG: svgElements.web.ts). Typed with the props the icons give, which every
// platform takes; react-native-svg's web typings, for one, leave `children` off Defs.

export const Svg = Library.Svg as unknown as ComponentType<SvgRootProps>;
export const Defs = Library.Defs as unknown as ComponentType<DefsProps>;
export const G = Library.G as unknown as ComponentType<GroupProps>;
export const Path = Library.Path as unknown as ComponentType<PathProps>;
export const Rect = Library.Rect as unknown as ComponentType<RectProps>;
export const Circle = Library.Circle as unknown as ComponentType<CircleProps>;
export const Ellipse = Library.Ellipse as unknown as ComponentType<EllipseProps>;
export const LinearGradient =
  Library.LinearGradient as unknown as ComponentType<LinearGradientProps>;
export const Stop = Library.Stop as unknown as ComponentType<StopProps>;
