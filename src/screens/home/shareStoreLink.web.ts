// The browser's share sheet where it has one; otherwise the link is copied and a banner says so.

import { settings } from '../../config/settings';
import { controlLabel } from '../../localization/controlLabels';
import { errorMessage } from '../../constants/errorMessage';
import { showBanner } from '../../services/flashBanner';
import type { ShareStoreLink, StoreLinks } from './shareStoreLink.types';

/** The store of the system the browser runs on; Android when it cannot be told. */
function storeLinkFor(userAgent: string, links: StoreLinks): string {
  return /iPhone|iPad|iPod|Macintosh.*Mobile/.test(userAgent) ? links.ios : links.android;
}

export function storeLinkForThisDevice(): string {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return storeLinkFor(agent, settings.storeLinks);
}

export const shareStoreLink: ShareStoreLink = async (message) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch (error) {
      // A cancelled sheet rejects too; neither is looked at.
      console.log('Share failed: ', errorMessage(error));
    }
    return;
  }
  try {
    await navigator.clipboard.writeText(message);
    showBanner({ message: controlLabel('linkCopied'), type: 'success' });
  } catch (error) {
    console.log('Copying the link failed: ', errorMessage(error));
  }
};
