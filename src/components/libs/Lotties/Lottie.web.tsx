import { lazy, Suspense } from 'react';
import { View, ViewStyle } from 'react-native';

import { mergeSlot } from '../../styleSlots';
import { Section } from '../Sections/Section';
import { useLottieSource } from './deferredLottie';
import { LOTTIE_DEFAULTS, LottieComponent } from './Lottie.types';

const LottiePlayer = lazy(() =>
  import('./LottiePlayer.web').then((module) => ({ default: module.LottiePlayer })),
);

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
  return (
    <Section testID={testID} style={{ container: style?.container }}>
      <View style={mergeSlot<ViewStyle>({ overflow: 'hidden' }, style?.lottie)}>
        {data ? (
          <Suspense fallback={null}>
            <LottiePlayer
              data={data}
              autoPlay={autoPlay}
              loop={loop}
              speed={speed}
              resizeMode={resizeMode}
            />
          </Suspense>
        ) : null}
      </View>
    </Section>
  );
};

export default Lottie;
