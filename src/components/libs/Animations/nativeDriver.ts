import { Platform } from 'react-native';

/** The browser has no native animation driver; everywhere else opacity and movement run on it. */
export const useNativeDriver = Platform.OS !== 'web';
