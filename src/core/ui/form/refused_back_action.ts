import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `isActive`, Android's back action is consumed; iOS has none to refuse. */
export function useRefusedBackAction(isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isActive]);
}
