// Draws frames of an animation with the same player the app uses on the web
// (dotlottie-web, ThorVG compiled to WebAssembly), headless in Node.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { DotLottie } from '@lottiefiles/dotlottie-web';

import type { LottieAnimation } from './lottie';

export interface Frame {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

export interface FramePlayer {
  totalFrames: number;
  /** The run's final frame: frames count from 0, so one before `totalFrames`. */
  lastFrame: number;
  draw: (frame: number) => Frame;
  destroy: () => void;
}

// Where the player is told to find its WebAssembly; answered from the package, never the network.
const WASM_URL = 'http://127.0.0.1/dotlottie-player.wasm';

let prepared = false;

function preparePlayer(): void {
  if (prepared) return;
  prepared = true;
  const g = globalThis as { ImageData?: unknown; fetch: typeof fetch; TextDecoder: unknown };
  // The player decodes UTF-16 strings; some test environments install a decoder without it.
  try {
    new TextDecoder('utf-16le');
  } catch {
    g.TextDecoder = NodeTextDecoder;
  }
  g.ImageData ??= class {
    constructor(
      public data: Uint8ClampedArray,
      public width: number,
      public height: number,
    ) {}
  };
  const wasmFile = path.join(
    path.dirname(require.resolve('@lottiefiles/dotlottie-web')),
    'dotlottie-player.wasm',
  );
  const wasm = readFileSync(wasmFile);
  const originalFetch = g.fetch;
  g.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    if (String(input) !== WASM_URL) return originalFetch(input, init);
    return new Response(new Uint8Array(wasm), { headers: { 'Content-Type': 'application/wasm' } });
  }) as typeof fetch;
  DotLottie.setWasmUrl(WASM_URL);
}

/** Loads an animation into the player, drawing at `scale` times its frame size. */
export async function openPlayer(animation: LottieAnimation, scale = 1): Promise<FramePlayer> {
  preparePlayer();
  let last: Frame | undefined;
  const width = Math.round(animation.w * scale);
  const height = Math.round(animation.h * scale);
  const canvas = {
    width,
    height,
    getContext: () => ({
      putImageData: (image: { data: Uint8ClampedArray; width: number; height: number }) => {
        last = {
          width: image.width,
          height: image.height,
          rgba: new Uint8ClampedArray(image.data),
        };
      },
    }),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    getBoundingClientRect: () => ({ width, height }),
  };
  const player = new DotLottie({
    canvas: canvas as unknown as HTMLCanvasElement,
    data: JSON.stringify(animation),
    autoplay: false,
    renderConfig: { devicePixelRatio: 1, autoResize: false, freezeOnOffscreen: false },
  });
  await new Promise<void>((resolve, reject) => {
    player.addEventListener('load', () => resolve());
    player.addEventListener('loadError', (event) => reject(new Error(String(event.error))));
  });
  return {
    totalFrames: player.totalFrames,
    lastFrame: player.totalFrames - 1,
    draw: (frame) => {
      // The player only draws when its frame changes; the first frame is drawn on load.
      if (last && player.currentFrame === frame) return last;
      last = undefined;
      player.setFrame(frame);
      if (!last) throw new Error(`the player drew nothing for frame ${frame}`);
      return last;
    },
    destroy: () => player.destroy(),
  };
}
