// The app's own native module: the device's two-letter country code, from the SIM or the network
// where the phone has one, else from the region of the device's locale.
import { requireOptionalNativeModule } from 'expo';

export type PlusCountryCodeNativeModule = {
  /** An empty `countryCode` when the device names no country at all. */
  getCountryCode(): Promise<{ countryCode: string }>;
};

/** Null where the app runs without its native part: Expo Go, Jest, the browser. */
export const PlusCountryCodeNative =
  requireOptionalNativeModule<PlusCountryCodeNativeModule>('PlusCountryCode');
