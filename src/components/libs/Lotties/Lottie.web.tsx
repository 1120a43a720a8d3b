import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import { View, ViewStyle } from 'react-native';

import { mergeSlot } from '../../styleSlots';
import { Section } from '../Sections/Section';
import { LOTTIE_DEFAULTS, LottieComponent } from './Lottie.types';
import './lottieWasm.web';

const fill = { width: '100%', height: '100%' } as const;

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
    <View style={mergeSlot<ViewStyle>({ overflow: 'hidden' }, style?.lottie)}>
      <DotLottieReact
        data={source as unknown as Record<string, unknown>}
        autoplay={autoPlay}
        loop={loop}
        speed={speed}
        layout={{ fit: resizeMode, align: [0.5, 0.5] }}
        renderConfig={{ autoResize: true }}
        style={fill}
      />
    </View>
  </Section>
);

export default Lottie;
