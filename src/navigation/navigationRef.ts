import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root navigator, reachable from code that runs outside a screen (start-up, modals). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
