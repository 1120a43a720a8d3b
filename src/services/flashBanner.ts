// Every flash banner goes through here. The banner library arms a hide timer at the end of each
// show animation, an interrupted one too, and only ever clears the last; and a hide animation cut
// short by a new banner clears that new banner. So a banner that followed another could vanish
// after half a second or never show. The app keeps the one hide timer itself and lets a new
// banner wait until a banner that is sliding out has gone.
import { hideMessage, type MessageType, showMessage } from 'react-native-flash-message';

export type Banner = { message: string; type: MessageType };

// The library's own grounds carry white text at under 4.5:1 (its green at 2.3); these carry it
// at 5.1 (green), 5.6 (red), 5.9 (amber) and 6.6 (blue).
export const BANNER_GROUNDS: Readonly<Record<MessageType, string>> = {
  success: '#2E7D32',
  danger: '#C62828',
  warning: '#8A5A00',
  info: '#1F5F99',
  default: '#1F5F99',
  none: '#1F5F99',
};

/** The library's slide, in and out. */
export const BANNER_SLIDE_MS = 225;
/** How long a banner stays once it is in. */
export const BANNER_SHOWN_MS = 1850;

let hideTimer: ReturnType<typeof setTimeout> | undefined;
let slidingOut: ReturnType<typeof setTimeout> | undefined;
let waiting: Banner | undefined;

export function showBanner(banner: Banner): void {
  if (slidingOut) {
    waiting = banner;
  } else {
    present(banner);
  }
}

export function hideBanner(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  hideMessage();
  clearTimeout(slidingOut);
  slidingOut = setTimeout(() => {
    slidingOut = undefined;
    const next = waiting;
    waiting = undefined;
    if (next) present(next);
  }, BANNER_SLIDE_MS);
}

function present(banner: Banner): void {
  clearTimeout(hideTimer);
  showMessage({
    ...banner,
    backgroundColor: BANNER_GROUNDS[banner.type],
    color: '#FFFFFF',
    autoHide: false,
    hideOnPress: false,
    onPress: hideBanner,
  });
  hideTimer = setTimeout(hideBanner, BANNER_SLIDE_MS + BANNER_SHOWN_MS);
}
