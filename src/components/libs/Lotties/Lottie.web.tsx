import { View, ViewStyle } from 'react-native';

import { mergeSlot } from '../../styleSlots';
import { Section } from '../Sections/Section';
import { deferred, useDeferred } from '../deferred';
import { useLottieSource } from './deferredLottie';
import { LOTTIE_DEFAULTS, LottieComponent } from './Lottie.types';

// A failed fetch leaves the box empty (and is tried again by the next player) rather than
// throwing into the screen, as a lazy component would.
const player = deferred(() => import('./LottiePlayer.web'));

/** Plays one of the app's animations; its box keeps its size while the player is fetched. */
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
  const chunk = useDeferred(player, 'the animation player');
  return (
    <Section testID={testID} style={{ container: style?.container }}>
      <View style={mergeSlot<ViewStyle>({ overflow: 'hidden' }, style?.lottie)}>
        {data && chunk ? chunk.renderPlayer({ data, autoPlay, loop, speed, resizeMode }) : null}
      </View>
    </Section>
  );
};

export default Lottie;
