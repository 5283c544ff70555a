import { Animated, Easing, Platform } from 'react-native';

export const SLIDE_MS = 1000;

/** The standard ease-in-out-back curve: it overshoots slightly at both ends. */
export const easeInOutBack = Easing.bezier(0.68, -0.55, 0.265, 1.55);

/** Where the picture starts, in picture widths (to the left in both languages). */
export const START_OFFSET = -1.5;

// The browser has no native animation driver.
export const slideDriver = { useNativeDriver: Platform.OS !== 'web' };

/**
 * Runs the picture's slide: 'in' from 0 to 1, 'out' back from 1 to 0 retracing the same curve
 * (the value at time s is curve(1 - s)). `isSliding` is true from the start to the end.
 */
export function slide(
  progress: Animated.Value,
  isSliding: { current: boolean },
  way: 'in' | 'out',
  then?: () => void,
): void {
  isSliding.current = true;
  Animated.timing(progress, {
    toValue: way === 'in' ? 1 : 0,
    duration: SLIDE_MS,
    easing: way === 'in' ? easeInOutBack : Easing.out(easeInOutBack),
    useNativeDriver: slideDriver.useNativeDriver,
  }).start(() => {
    isSliding.current = false;
    then?.();
  });
}
