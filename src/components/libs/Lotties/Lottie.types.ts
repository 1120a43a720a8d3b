import { ReactNode } from 'react';
import { ViewStyle } from 'react-native';

import { StyleSlot } from '../../styleSlots';

/** A Lottie JSON animation as the app ships it (the parsed file). */
export type LottieSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: readonly unknown[];
  layers: readonly unknown[];
};

export type LottieProps = {
  source: LottieSource;
  /** Starts as soon as the player is shown. */
  autoPlay?: boolean;
  /** Repeats; otherwise it plays once and rests on its last frame. */
  loop?: boolean;
  /** Play rate; 1 is normal speed. */
  speed?: number;
  /** "contain" scales the drawing into the `lottie` size keeping its proportions. */
  resizeMode?: 'contain' | 'cover';
  style?: { container?: StyleSlot<ViewStyle>; lottie?: StyleSlot<ViewStyle> };
  testID?: string;
};

export type LottieComponent = (props: LottieProps) => ReactNode;

export const LOTTIE_DEFAULTS = {
  autoPlay: true,
  loop: false,
  speed: 1,
  resizeMode: 'contain',
} as const;
