import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * While `isActive`, the browser's back action does nothing. The browser's Back reaches the page
 * as the navigation's "go back" (the navigation keeps the browser's history), and a refused
 * removal puts the history entry back; the screen's own way out (a pop) still leaves.
 */
export function useRefusedBackAction(isActive: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!isActive) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [isActive, navigation]);
}
