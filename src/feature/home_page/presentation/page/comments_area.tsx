import { StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import type { CommentModel } from '#/feature/home_page/data/models/comment_model';
import type { PostState } from '../bloc/post_state';
import { CommentBox } from './comment_box';
import { commentsAreaLook } from './post_details_areas';
import { ProgressCircle } from '#/core/ui/progress_circle';

const NO_COMMENTS: readonly CommentModel[] = Object.freeze([]);

/**
 * The comments a page's list draws as its rows. They are rows of the page's own list rather
 * than children of the page, so a post with thousands of comments only ever draws the few near
 * the screen; while the area shows its loading or empty look there are none.
 */
export function commentRows(state: PostState): readonly CommentModel[] {
  return commentsAreaLook(state) === 'list' ? state.comments : NO_COMMENTS;
}

export function renderCommentRow({ item }: ListRenderItemInfo<CommentModel>) {
  return (
    <View style={styles.row}>
      <CommentBox comment={item} />
    </View>
  );
}

// The answer carries no id; a reload starts the list from its first row again.
export const commentRowKey = (_comment: CommentModel, index: number) => `comment-${index}`;

/** What follows the comment rows: the loading circle, or the message for a post without any. */
export function CommentsFooter({ state }: { readonly state: PostState }) {
  const { t } = useAppTranslation();
  switch (commentsAreaLook(state)) {
    case 'progress':
      return (
        <View style={styles.centre}>
          <ProgressCircle />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.centre}>
          <Text style={styles.message}>{t('noComments')}</Text>
        </View>
      );
    case 'list':
      return state.isLoadingComments ? (
        <View style={styles.centre}>
          <ProgressCircle />
        </View>
      ) : null;
  }
}

const styles = StyleSheet.create({
  // The page's side margins, which the rows no longer inherit from a column around them.
  row: { paddingHorizontal: 16 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  message: {
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    color: AppColors.dark,
    fontSize: 14,
    paddingHorizontal: 16,
  },
});
