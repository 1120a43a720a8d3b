import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the caller exists, the hardware back button does nothing (an open modal still closes). */
export function useConsumeBackButton(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
