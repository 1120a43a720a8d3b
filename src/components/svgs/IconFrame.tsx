import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Svg } from './svgElements';

/** What a caller may give any icon: the size and layout of its root. */
export type IconProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

type IconFrameProps = IconProps & {
  viewBoxWidth: number;
  viewBoxHeight: number;
  children: ReactNode;
};

/**
 * The root of every icon. A side the caller leaves out keeps its view-box
 * length, and the drawing is scaled uniformly into the box and centred.
 */
export function IconFrame({
  width,
  height,
  style,
  viewBoxWidth,
  viewBoxHeight,
  children,
}: IconFrameProps) {
  return (
    <Svg
      width={width ?? viewBoxWidth}
      height={height ?? viewBoxHeight}
      viewBox={`0 0 ${viewBoxWidth} ${viewBoxHeight}`}
      preserveAspectRatio="xMidYMid meet"
      style={style}
    >
      {children}
    </Svg>
  );
}
