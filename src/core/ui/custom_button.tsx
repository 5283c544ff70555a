import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from './app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { noTextSelection } from './no_text_selection';
import { useScale } from './scale';

export interface CustomButtonProps {
  readonly label: string;
  /** The button's minimum width in logical pixels. */
  readonly width: number;
  /** Absent: the button is disabled (grey) and ignores presses. */
  readonly onPress: (() => void) | undefined;
  /** Design font size, scaled with the screen. */
  readonly fontSize?: number;
  readonly height?: number;
}

/** The app's one action button: flat, yellow with a white label, grey when disabled. */
export function CustomButton({
  label,
  width,
  onPress,
  fontSize = 12,
  height = 40,
}: CustomButtonProps) {
  const scale = useScale();
  const isEnabled = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={[
        styles.button,
        noTextSelection,
        { minWidth: width, height },
        { backgroundColor: isEnabled ? AppColors.primary : AppColors.disabled },
      ]}
    >
      <Text style={[styles.label, { fontSize: scale.font(fontSize) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  label: { fontFamily: fontFamily.semiBold, color: AppColors.white, textAlign: 'center' },
});
