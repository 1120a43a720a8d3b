// Builds the five animation documents from their scenes: pictures are drawn
// from SVG, embedded as PNG, and joined with the scenes' layers.
import path from 'node:path';

import { composition, imageAsset, type LottieAnimation } from './lottie';
import { renderPicture } from './pictures/render';
import type { Scene } from './scenes/scene';
import { home01 } from './scenes/home01';
import { launchInner } from './scenes/launchInner';
import { notify } from './scenes/notify';
import { quorviLaunch } from './scenes/quorviLaunch';
import { welcome } from './scenes/welcome';

/** Where the generated files live in the app. */
export const OUTPUT_DIR = path.resolve(__dirname, '../../src/assets/animations');

export const SCENES: Scene[] = [welcome, notify, home01, launchInner, quorviLaunch];

export function buildAnimation(scene: Scene): LottieAnimation {
  const assets = scene.pictures.map((picture) =>
    imageAsset(
      picture.id,
      picture.w,
      picture.h,
      renderPicture(picture.svg(), picture.w, picture.h),
    ),
  );
  return composition(scene.nm, scene.w, scene.h, assets, scene.layers());
}

/** The file text of an animation, as committed under src/assets/animations. */
export function animationFileText(animation: LottieAnimation): string {
  return `${JSON.stringify(animation)}\n`;
}
