// The identifier the app signs in with and the push service knows the device by.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { errorMessage } from '../../constants/errorMessage';
import type { GetUniqueId } from './deviceId.types';

export type { GetUniqueId } from './deviceId.types';

async function platformId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

export const getUniqueId: GetUniqueId = async () => {
  try {
    const id = await platformId();
    return typeof id === 'string' && id.length > 0 ? id : null;
  } catch (error) {
    // iOS answers nothing before the first unlock after a restart; the caller treats it as unknown.
    console.log('Device id unavailable: ', errorMessage(error));
    return null;
  }
};
