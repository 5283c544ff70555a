import { StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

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
        accessibilityLabel={label}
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
});
