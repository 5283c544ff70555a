import { useCallback } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { StarIcon, StarRatingDisplay, type StarIconProps } from 'react-native-star-rating-widget';

import { useLanguage } from '../../../../core/i18n';

const MAX_STARS = 5;
const STAR_COLOR = '#FFCD4E';

export type RatingStarsProps = {
  readonly rating: number;
  /** Half stars for a post's average, whole stars for one comment's rank. */
  readonly step: 'half' | 'full';
  readonly starSize?: number;
};

/**
 * Five stars that show a rating and take no touches. Read out as "n / 5" rather than a sentence,
 * so the label needs no translation.
 */
export function RatingStars({ rating, step, starSize = 18 }: RatingStarsProps) {
  const label = `${formatRating(rating)} / ${MAX_STARS}`;
  // The stars follow the row, which runs from the right in Arabic; a half star must then be
  // filled on its right half. The library mirrors it only when the whole platform is set to
  // right to left, which the app does not do.
  const { direction } = useLanguage();
  const mirrors = (direction === 'rtl') !== I18nManager.isRTL;
  const Star = useCallback(
    (props: StarIconProps) => (
      <View style={mirrors ? styles.mirrored : undefined}>
        <StarIcon {...props} />
      </View>
    ),
    [mirrors],
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      pointerEvents="none"
      style={styles.box}
    >
      <StarRatingDisplay
        rating={rating}
        maxStars={MAX_STARS}
        step={step}
        starSize={starSize}
        color={STAR_COLOR}
        starStyle={styles.star}
        // The box above is the image and carries the name; the library's own row is a plain
        // view, which may not be named (and would be read twice).
        accessibilityLabel=""
        StarIconComponent={Star}
      />
    </View>
  );
}

function formatRating(rating: number): string {
  // An average such as 3.666… reads better rounded; whole numbers keep no decimals.
  return String(Math.round(rating * 10) / 10);
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
