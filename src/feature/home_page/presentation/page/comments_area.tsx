import { StyleSheet, Text, View } from 'react-native';

import { useAppTranslation } from '../../../../core/i18n';
import { AppColors } from '../../../../core/util/app_colors';
import { fontFamily } from '../../../../core/util/fonts';
import type { PostState } from '../bloc/post_state';
import { CommentBox } from './comment_box';
import { commentsAreaLook } from './post_details_areas';
import { ProgressCircle } from '../../../../core/util/progress_circle';

/** The post's comments in full, inside the page (the area does not scroll by itself). */
export function CommentsArea({ state }: { readonly state: PostState }) {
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
      return (
        <View>
          {state.comments.map((comment, i) => (
            <CommentBox key={i} comment={comment} />
          ))}
          {state.isLoadingComments && (
            <View style={styles.centre}>
              <ProgressCircle />
            </View>
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  message: {
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    color: AppColors.dark,
    fontSize: 14,
    paddingHorizontal: 16,
  },
});
