import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';

const idleBorderColour = '#9E9E9E';

export type SearchFieldProps = {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
};

/**
 * The one-line search field. Its label sits inside while the field is empty and idle and moves
 * onto the border once the user is typing, so it never hides the text.
 */
export function SearchField({ label, value, onChangeText }: SearchFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  const isLabelRaised = isFocused || value !== '';
  const colour = isFocused ? AppColors.primary : idleBorderColour;

  return (
    <View style={[styles.box, { borderColor: colour }]}>
      <Text
        style={[styles.label, isLabelRaised ? styles.raisedLabel : styles.restingLabel]}
        numberOfLines={1}
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        returnKeyType="next"
        submitBehavior="submit"
        cursorColor={AppColors.primary}
        selectionColor={AppColors.primary}
        autoCorrect={false}
        style={[styles.input, noBrowserFocusRing]}
      />
    </View>
  );
}

// The box's own border shows the focus; the browser's ring would draw a second, dark one over it.
const noBrowserFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    borderWidth: 1.5,
    borderRadius: 6,
    height: 52,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    pointerEvents: 'none',
    start: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
  },
  restingLabel: { top: 15, fontFamily: fontFamily.regular, fontSize: 16, color: '#757575' },
  raisedLabel: { top: -10, fontFamily: fontFamily.regular, fontSize: 12, color: AppColors.dark },
  input: {
    paddingHorizontal: 14,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    height: '100%',
    color: AppColors.dark,
  },
});
