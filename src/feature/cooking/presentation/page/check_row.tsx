import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { AppColors } from '#/core/ui/app_colors';

export interface CheckRowProps {
  readonly text: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
}

/** A line to tick off: a checkbox named by its text, struck through once ticked. */
export function CheckRow({ text, checked, onToggle }: CheckRowProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={text}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked && <Text style={styles.mark}>✓</Text>}
      </View>
      <Text style={[styles.text, checked && styles.textChecked]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, minHeight: 36 },
  box: {
    width: 22,
    height: 22,
    marginEnd: 10,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.accent },
  // The platform's face: the brand face has no check mark.
  mark: { color: AppColors.white, fontSize: 14, lineHeight: 16, fontWeight: 'bold' },
  text: { flex: 1, fontFamily: fontFamily.regular, fontSize: 15, color: AppColors.dark },
  textChecked: { color: '#8A8A8A', textDecorationLine: 'line-through' },
});
