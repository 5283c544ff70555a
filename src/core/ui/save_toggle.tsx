import { Platform, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from './app_colors';

/**
 * A toggle button: `aria-pressed` in the browser, the selected state on phones (their screen
 * readers have no pressed state for a button).
 */
function pressedState(pressed: boolean) {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': pressed } as object)
    : { accessibilityState: { selected: pressed } };
}

/** The bookmark that saves a recipe for reading without a connection; filled when saved. */
export function SaveToggle({
  label,
  isSaved,
  onPress,
}: {
  readonly label: string;
  readonly isSaved: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressedState(isSaved)}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z"
          fill={isSaved ? AppColors.accent : 'none'}
          stroke={isSaved ? AppColors.accent : AppColors.dark}
          strokeWidth={2}
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
