import { I18nManager, StyleSheet, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { useLanguage } from '../../../../core/i18n';
import { formControlLabels } from '../../../../core/util/form/form_control_labels';
import { useScale } from '../../../../core/util/scale';

export const MIN_STARS = 1;
export const MAX_STARS = 5;
const AMBER = '#FFC107';

/**
 * Whole stars from 1 to 5. The control works a tap's position out itself and can answer 0 at
 * its very start or more than 5 when a drag runs past its end, so its answer is kept in range.
 */
export function wholeStars(value: number): number {
  return Math.min(MAX_STARS, Math.max(MIN_STARS, Math.round(value)));
}

export interface StarRatingInputProps {
  readonly rating: number;
  readonly onChange: (rating: number) => void;
}

export function StarRatingInput({ rating, onChange }: StarRatingInputProps) {
  const { language } = useLanguage();
  const scale = useScale();
  return (
    <View style={styles.row}>
      <StarRating
        rating={rating}
        onChange={(value) => onChange(wholeStars(value))}
        step="full"
        maxStars={MAX_STARS}
        color={AMBER}
        starSize={Math.round(scale.font(40))}
        // The control fills its label in from a value it updates only for a screen reader's
        // own actions, so the label is written from the rating itself.
        accessibilityLabel={formControlLabels(language).rating(rating)}
        // The control reads the direction from the platform's own setting, not from the app's
        // language, so its stars are laid out by that same setting to match its arithmetic.
        starContainerStyle={I18nManager.isRTL ? styles.rtl : styles.ltr}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 8, marginBottom: 4 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
