// The browser's share sheet where it has one; otherwise the link is copied and a banner says so.

import { settings } from '../../config/settings';
import { controlLabel } from '../../localization/controlLabels';
import { featureText } from '../../localization/featureTexts';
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
  if (await copyText(message)) {
    showBanner({ message: controlLabel('linkCopied'), type: 'success' });
    return;
  }
  // Nothing could be copied (a page without focus, or served over plain http where the clipboard
  // is missing): the text is put in front of the person, selected, to copy by hand.
  window.prompt(featureText('copyLinkYourself'), message);
};

/** The clipboard's own call, then the older copy of a selection, which plain http still allows. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    console.log('Copying the link failed: ', errorMessage(error));
  }
  // The selection takes the focus; it goes back to the control that asked.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    before?.focus();
  }
}
