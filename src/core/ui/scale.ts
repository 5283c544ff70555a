import { Platform, useWindowDimensions } from 'react-native';

// Screens are drawn against a design phone of 414 × 896 logical pixels.
export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

/** On a wide browser window the app is a centred phone-width column no wider than this. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

export interface Scale {
  /** The app's width and height in logical pixels (the phone column's width on the web). */
  readonly width: number;
  readonly height: number;
  /** A fraction of the app's width, e.g. `w(0.3)`. */
  w(fraction: number): number;
  /** A fraction of the app's height. */
  h(fraction: number): number;
  /** A design font size scaled by the smaller of the two screen ratios. */
  font(designSize: number): number;
}

export function computeScale(width: number, height: number): Scale {
  const fontRatio = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  return {
    width,
    height,
    w: (fraction) => width * fraction,
    h: (fraction) => height * fraction,
    font: (designSize) => designSize * fontRatio,
  };
}

/** The app's size of the moment; a screen using it redraws when the window changes size. */
export function useScale(): Scale {
  const window = useWindowDimensions();
  const width =
    Platform.OS === 'web' ? Math.min(window.width, PHONE_COLUMN_MAX_WIDTH) : window.width;
  return computeScale(width, window.height);
}
