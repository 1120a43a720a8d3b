import { deferred, useDeferred } from '../deferred';
import type { DeferredLottie, LottieSource } from './Lottie.types';

type JsonModule = LottieSource | { default: LottieSource };

/** An animation file behind a dynamic import, a bundle chunk of its own on the web. */
export function deferredLottie(importer: () => Promise<JsonModule>): DeferredLottie {
  return deferred(() =>
    importer().then((module) => ('default' in module ? module.default : module)),
  );
}

function isDeferred(source: LottieSource | DeferredLottie): source is DeferredLottie {
  return typeof (source as DeferredLottie).load === 'function';
}

/** The animation's data: at once when given whole, once fetched for a deferred file. */
export function useLottieSource(source: LottieSource | DeferredLottie): LottieSource | undefined {
  const fromFile = useDeferred(isDeferred(source) ? source : undefined, 'an animation');
  return isDeferred(source) ? fromFile : source;
}
