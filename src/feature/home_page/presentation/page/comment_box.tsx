/*
 * Draws one comment as a rounded, tinted box with its rating above its text. It holds no state and
 * takes everything from the `comment` prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import { RatingStars } from './rating_stars';

export type CommentBoxProps = { readonly comment: CommentModel };

/** One comment: the stars it gave, then its text, centred. */
export function CommentBox({ comment }: CommentBoxProps) {
  // The `comment-box` test ID is the same on every box, so a query for it can match several.
  return (
    <View style={styles.box} testID="comment-box">
      <RatingStars rating={comment.rank} step="full" starSize={16} />
      <Text style={styles.body}>{comment.body}</Text>
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` gives the box its parent's full width, while `alignItems` centres the
 * stars inside it.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#FFF7E3',
  },
  body: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    color: AppColors.dark,
    fontSize: 14,
  },
});
