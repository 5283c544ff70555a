import { StyleSheet, View } from 'react-native';

import { useLanguage } from '#/core/i18n';
import { controlLabels } from '#/core/ui/control_labels';
import { StarIcon, starFills } from '#/core/ui/star_icon';

const MAX_STARS = 5;
const STAR_COLOR = '#FFCD4E';

export type RatingStarsProps = {
  readonly rating: number;
  /** Half stars for a post's average, whole stars for one comment's rank. */
  readonly step: 'half' | 'full';
  readonly starSize?: number;
};

/**
 * Five stars that show a rating and take no touches, read out as "4.5 / 5" («التقييم 4.5 من 5»).
 * The row follows the layout direction, so in Arabic the
 * first star is the rightmost and a half star is filled on its right.
 */
export function RatingStars({ rating, step, starSize = 18 }: RatingStarsProps) {
  const { language } = useLanguage();
  const label = controlLabels(language).rating(formatRating(rating), MAX_STARS);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      pointerEvents="none"
      style={styles.row}
    >
      {starFills(rating, MAX_STARS, step).map((fill, i) => (
        <View key={i} style={styles.star}>
          <StarIcon size={starSize} color={STAR_COLOR} fill={fill} />
        </View>
      ))}
    </View>
  );
}

function formatRating(rating: number): string {
  // An average such as 3.666… reads better rounded; whole numbers keep no decimals.
  return String(Math.round(rating * 10) / 10);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { marginHorizontal: 1 },
});
