import { Platform, Share } from 'react-native';

import { settings } from '../../config/settings';
import { errorMessage } from '../../constants/errorMessage';
import type { ShareStoreLink } from './shareStoreLink.types';

/** The store page of the platform the app runs on. */
export function storeLinkForThisDevice(): string {
  return Platform.OS === 'ios' ? settings.storeLinks.ios : settings.storeLinks.android;
}

// Whether the person shares or cancels is not looked at.
export const shareStoreLink: ShareStoreLink = async (message) => {
  try {
    await Share.share({ message });
  } catch (error) {
    console.log('Share failed: ', errorMessage(error));
  }
};
