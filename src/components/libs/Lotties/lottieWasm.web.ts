import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's renderer ships with the app (copied to public/ on install) instead of coming from a CDN,
// so animations draw offline and no request leaves the app's own origin.
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

setWasmUrl(LOTTIE_WASM_URL);
