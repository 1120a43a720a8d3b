import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The props the icons give their drawing elements: the same on every platform, whichever
// renderer draws them.

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
  opacity?: number;
};

export type SvgRootProps = {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type DefsProps = { children?: ReactNode };
/** `transform` in the SVG attribute's own syntax, such as "translate(20 0) scale(-1 1)". */
export type GroupProps = Paint & { transform?: string; children?: ReactNode };
export type PathProps = Paint & { d: string };
export type RectProps = Paint & {
  x?: number;
  y?: number;
  width: number;
  height: number;
  rx?: number;
};
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type EllipseProps = Paint & { cx: number; cy: number; rx: number; ry: number };
export type LinearGradientProps = {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  gradientUnits: 'userSpaceOnUse' | 'objectBoundingBox';
  children?: ReactNode;
};
export type StopProps = { offset: string; stopColor: string };
