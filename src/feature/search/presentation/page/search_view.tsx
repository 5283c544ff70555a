import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../../../core/util/custom_button';
import type { PostModel } from '../../../home_page/data/models/post_model';
import type { SearchState } from '../bloc/search_state';
import { SearchField } from './search_field';
import { SearchResultRow } from './search_result_row';
import { AppColors } from '../../../../core/util/app_colors';
import { useScale } from '../../../../core/util/scale';
import { CustomScrollBehavior } from '../../../../core/util/custom_scroll_behavior';
import { useAppTranslation } from '../../../../core/i18n';
import { ProgressCircle } from '../../../../core/util/progress_circle';
import { fontFamily } from '../../../../core/util/fonts';

export type SearchViewProps = {
  readonly state: Pick<SearchState, 'posts' | 'query' | 'isLoadingPosts' | 'isSuccessPosts'>;
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly onRetry: () => void;
  readonly onOpenPost: (post: PostModel) => void;
  readonly onPlay: (post: PostModel) => void;
};

export function SearchView({
  state,
  text,
  onChangeText,
  onRetry,
  onOpenPost,
  onPlay,
}: SearchViewProps) {
  const { t } = useAppTranslation();
  const { width } = useScale();
  const { posts, query, isLoadingPosts, isSuccessPosts } = state;

  let area;
  if (isLoadingPosts) {
    area = (
      <View style={styles.centred}>
        <ProgressCircle size="large" />
      </View>
    );
  } else if (isSuccessPosts && posts.length === 0) {
    area = <Text style={styles.noResults}>{t('NoResults')}</Text>;
  } else if (isSuccessPosts || query === '') {
    area = (
      <FlatList
        {...CustomScrollBehavior}
        testID="search-results"
        style={styles.list}
        data={posts}
        extraData={posts.length}
        keyExtractor={(post, index) => `${index}-${post.id}`}
        renderItem={({ item }) => (
          <SearchResultRow post={item} onOpen={onOpenPost} onPlay={onPlay} />
        )}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
      />
    );
  } else {
    area = (
      <View style={styles.centred}>
        <CustomButton label="Try Again" width={width * 0.4} onPress={onRetry} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <SearchField label={t('search')} value={text} onChangeText={onChangeText} />
      {area}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResults: {
    marginTop: 24,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    color: AppColors.dark,
    textAlign: 'center',
  },
  list: { flex: 1 },
});
