import LottieView, { AnimationObject } from 'lottie-react-native';
import { ViewStyle } from 'react-native';

import { mergeSlot } from '../../styleSlots';
import { Section } from '../Sections/Section';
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
}) => (
  <Section testID={testID} style={{ container: style?.container }}>
    <LottieView
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      resizeMode={resizeMode}
      style={mergeSlot<ViewStyle>(undefined, style?.lottie)}
    />
  </Section>
);

export default Lottie;
