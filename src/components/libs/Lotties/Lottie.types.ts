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

/**
 * An animation fetched when a player first shows it: each file is a bundle chunk of its own on the
 * web, so the first screen does not wait for animations it may never draw.
 */
export type DeferredLottie = {
  readonly load: () => Promise<LottieSource>;
  /** The data when an earlier load has brought it already. */
  readonly loaded: () => LottieSource | undefined;
};

export type LottieProps = {
  source: LottieSource | DeferredLottie;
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
