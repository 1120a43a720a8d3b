import { DotLottieReact } from '@lottiefiles/dotlottie-react';

import type { LottieSource } from './Lottie.types';
import './lottieWasm.web';

const fill = { width: '100%', height: '100%' } as const;

export type LottiePlayerProps = {
  data: LottieSource;
  autoPlay: boolean;
  loop: boolean;
  speed: number;
  resizeMode: 'contain' | 'cover';
};

/** The browser's player, a bundle chunk of its own: fetched when the first animation shows. */
export function LottiePlayer({ data, autoPlay, loop, speed, resizeMode }: LottiePlayerProps) {
  return (
    <DotLottieReact
      data={data as unknown as Record<string, unknown>}
      autoplay={autoPlay}
      loop={loop}
      speed={speed}
      layout={{ fit: resizeMode, align: [0.5, 0.5] }}
      renderConfig={{ autoResize: true }}
      style={fill}
    />
  );
}

/** Draws the player: the chunk's one way in, so its importer needs no component of its own. */
export function renderPlayer(props: LottiePlayerProps) {
  return <LottiePlayer {...props} />;
}
