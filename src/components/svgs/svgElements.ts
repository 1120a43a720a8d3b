import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Defs as LibraryDefs, Svg as LibrarySvg } from 'react-native-svg';

// react-native-svg's web typings leave `children` off Defs and want an iterable
// style on Svg; both elements take what the native typings allow on every platform.

export const Defs = LibraryDefs as unknown as ComponentType<{ children?: ReactNode }>;

export type SvgRootProps = {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export const Svg = LibrarySvg as unknown as ComponentType<SvgRootProps>;
