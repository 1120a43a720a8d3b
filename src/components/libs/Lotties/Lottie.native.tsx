/*
 * Draws an animation with the native LottieView inside a Section that takes the outer style and
 * test ID. The source passes through useLottieSource, which gives whole data back at once and
 * undefined for a deferred file that has not arrived.
 */
import LottieView, { AnimationObject } from 'lottie-react-native';
import { View, ViewStyle } from 'react-native';

import { mergeSlot } from '../../styleSlots';
import { Section } from '../Sections/Section';
import { useLottieSource } from './deferredLottie';
import { LOTTIE_DEFAULTS, LottieComponent } from './Lottie.types';

/** Plays one of the app's animations. */
export const Lottie: LottieComponent = ({
  source,
  autoPlay = LOTTIE_DEFAULTS.autoPlay,
  loop = LOTTIE_DEFAULTS.loop,
  speed = LOTTIE_DEFAULTS.speed,
  resizeMode = LOTTIE_DEFAULTS.resizeMode,
  style,
  testID,
}) => {
  const data = useLottieSource(source);
  // Shared by the player and its placeholder, so the layout does not move when the data arrives.
  const box = mergeSlot<ViewStyle>(undefined, style?.lottie);
  return (
    <Section testID={testID} style={{ container: style?.container }}>
      {data ? (
        <LottieView
          source={data as unknown as AnimationObject}
          autoPlay={autoPlay}
          loop={loop}
          speed={speed}
          resizeMode={resizeMode}
          style={box}
        />
      ) : (
        // Keeps the animation's place while its file is read.
        <View style={box} />
      )}
    </Section>
  );
};

export default Lottie;
