import { I18nManager, StyleSheet, View } from 'react-native';
import StarRating, { type StarIconProps } from 'react-native-star-rating-widget';
import Svg, { Polygon } from 'react-native-svg';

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

// A five-pointed star in a 24 × 24 box: outer points on a circle of radius 10.5, inner ones on
// one of 4.3, the first pointing straight up.
const STAR_POINTS = Array.from({ length: 10 }, (_, i) => {
  const radius = i % 2 === 0 ? 10.5 : 4.3;
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.8 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

/**
 * Whole stars need no gradient fill. The control's own icons fill through gradients with ids
 * that repeat on every page, so a star drawn under a page that has stars of its own (the post
 * page below this form, in the browser) can pick up that page's hidden gradient and show empty.
 */
function WholeStar({ size, color, type }: StarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Polygon
        points={STAR_POINTS}
        fill={type === 'empty' ? 'none' : color}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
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
        StarIconComponent={WholeStar}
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
