import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { AppColors } from '#/core/ui/app_colors';

export interface PillButtonProps {
  readonly label: string;
  /** Absent: the button is disabled, faded, and ignores presses. */
  readonly onPress: (() => void) | undefined;
  /** Filled for the main action of its row, outlined for the others. */
  readonly isMain?: boolean;
  /** Large for cook mode's page turns, reached across a worktop. */
  readonly isLarge?: boolean;
  /** Stretches to share its row with the others. */
  readonly isWide?: boolean;
}

/** The cooking tools' round-ended button, in the brand's yellow. */
export function PillButton({ label, onPress, isMain, isLarge, isWide }: PillButtonProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        isMain ? styles.main : styles.plain,
        isLarge && styles.large,
        isWide && styles.wide,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, isLarge && styles.largeLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  main: { backgroundColor: AppColors.primary },
  plain: { borderWidth: 1.5, borderColor: AppColors.primary },
  large: { minHeight: 52 },
  wide: { flex: 1, alignSelf: 'auto' },
  disabled: { opacity: 0.4 },
  label: { fontFamily: fontFamily.semiBold, fontSize: 14, color: AppColors.dark },
  largeLabel: { fontFamily: fontFamily.bold, fontSize: 17 },
});
