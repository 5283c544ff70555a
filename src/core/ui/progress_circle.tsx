import { ActivityIndicator } from 'react-native';

import { AppColors } from './app_colors';

/** The app's progress circle, announced as a progress bar so screen readers (and tests) find it. */
export function ProgressCircle({ size = 'small' }: { readonly size?: 'small' | 'large' }) {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      color={AppColors.accent}
      size={size}
    />
  );
}
