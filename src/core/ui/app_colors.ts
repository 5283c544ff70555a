/** The app's recurring colours; screens take them from here rather than repeating the values. */
export const AppColors = {
  primary: '#FFCD4E',
  /** Highlights, progress circles and the tab indicator. */
  accent: '#FF8C5C',
  /** The drawer background and dark icons and texts. */
  dark: '#262428',
  white: '#FFFFFF',
  background: '#FFFFFF',
  /** A disabled `CustomButton`. */
  disabled: '#9E9E9E',
} as const;
