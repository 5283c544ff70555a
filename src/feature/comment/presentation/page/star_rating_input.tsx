import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { useLanguage } from '#/core/i18n';
import { formControlLabels } from '#/core/ui/form/form_control_labels';
import { useScale } from '#/core/ui/scale';
import { StarIcon } from '#/core/ui/star_icon';

export const MIN_STARS = 1;
export const MAX_STARS = 5;
const AMBER = '#FFC107';
const STAR_VALUES = Array.from({ length: MAX_STARS }, (_, i) => i + 1);

/** Whole stars from 1 to 5: a step past either end stays at that end. */
export function wholeStars(value: number): number {
  return Math.min(MAX_STARS, Math.max(MIN_STARS, Math.round(value)));
}

const ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

// Keys that move a slider, as browsers' own sliders take them. The arrow towards the end of the
// row raises the rating, so in Arabic the left arrow does.
function keyStep(key: string, direction: 'ltr' | 'rtl'): number | 'min' | 'max' | undefined {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward || key === 'ArrowUp') return 1;
  if (key === back || key === 'ArrowDown') return -1;
  if (key === 'Home') return 'min';
  if (key === 'End') return 'max';
  return undefined;
}

export interface StarRatingInputProps {
  readonly rating: number;
  readonly onChange: (rating: number) => void;
}

/**
 * Five stars to tap, one slider to a screen reader. Each star gives its own place in the row, and
 * the row runs from the start edge, so in Arabic the rightmost star gives 1 and the leftmost 5
 * with no arithmetic on touch positions: the layout direction (the page's `dir` on the web, the
 * root view's on phones) places the stars, and a tap is on a star, not on a coordinate.
 */
export function StarRatingInput({ rating, onChange }: StarRatingInputProps) {
  const { language, direction } = useLanguage();
  const scale = useScale();
  const starSize = Math.round(scale.font(40));
  const change = (value: number) => {
    const next = wholeStars(value);
    if (next !== rating) onChange(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') change(rating + 1);
    if (event.nativeEvent.actionName === 'decrement') change(rating - 1);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = keyStep(event.key, direction);
    if (step === undefined) return;
    event.preventDefault();
    change(step === 'min' ? MIN_STARS : step === 'max' ? MAX_STARS : rating + step);
  };
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={formControlLabels(language).rating(rating)}
      aria-valuemin={MIN_STARS}
      aria-valuemax={MAX_STARS}
      aria-valuenow={rating}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      // Only the browser sends keys to a view (React Native's types have no key events); the
      // phones' screen readers use the actions above.
      {...(Platform.OS === 'web' ? ({ onKeyDown } as object) : undefined)}
      style={styles.row}
    >
      {STAR_VALUES.map((value) => (
        <Pressable
          key={value}
          accessible={false}
          focusable={false}
          onPress={() => change(value)}
          style={styles.star}
        >
          <StarIcon size={starSize} color={AMBER} fill={value <= rating ? 'full' : 'empty'} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
  star: { paddingHorizontal: 2 },
});
