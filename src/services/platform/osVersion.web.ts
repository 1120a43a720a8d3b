// In the browser only a phone's user agent names its system version; desktops give null.
import type { GetOsVersion } from './osVersion.types';

export type { GetOsVersion } from './osVersion.types';

const ANDROID = /\bAndroid (\d+(?:\.\d+)*)/;
// iPhones say "iPhone OS 17_2", older iPads "CPU OS 16_6"; the parts are joined with underscores.
const IOS = /\b(?:iPhone|CPU) OS (\d+(?:_\d+)*)/;

export const getOsVersion: GetOsVersion = () => {
  const agent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  const android = ANDROID.exec(agent);
  if (android) return android[1];
  const ios = IOS.exec(agent);
  if (ios) return ios[1].replace(/_/g, '.');
  return null;
};
