import { View, ViewProps } from 'react-native';
// A named import, so the animation library is evaluated only when a box first plays an effect.
import { View as AnimatableView } from 'react-native-animatable';

import { useNativeDriver } from './nativeDriver';

/** The effects an element may play once when it is first shown. */
export type EntranceAnimation = 'fadeIn' | 'fadeInUp' | 'fadeInLeft' | 'fadeInRight';

export type EntranceProps = {
  /** Played once when the element first shows; without it the element simply appears. */
  animation?: EntranceAnimation;
  /** Length of the effect in ms. */
  duration?: number;
  /** Wait in ms before the effect starts. */
  delay?: number;
};

const DEFAULT_DURATION = 1000;

/** A box that plays its entrance effect, or a plain box when none is asked for. */
export function EntranceView({ animation, duration, delay, ...rest }: EntranceProps & ViewProps) {
  if (!animation) {
    return <View {...rest} />;
  }
  return (
    <AnimatableView
      {...rest}
      animation={animation}
      duration={duration ?? DEFAULT_DURATION}
      delay={delay ?? 0}
      iterationCount={1}
      useNativeDriver={useNativeDriver}
    />
  );
}
