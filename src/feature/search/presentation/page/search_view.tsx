/*
 * Lays out the search tab from what it is given: the field on top and below it progress, results,
 * the "NoResults" text or a retry. It keeps no state of its own. Text and results arrive
 * separately, because the field shows what is typed now while the posts belong to the last query
 * sent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListArea } from '#/core/ui/list_area';
import { itemRows } from '#/core/ui/list_rows';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { SearchState } from '../bloc/search_state';
import { SearchField } from './search_field';
import { SearchResultRow } from './search_result_row';
import { AppColors } from '#/core/ui/app_colors';
import { useAppTranslation } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';

export type SearchViewProps = {
  /**
   * Only the four fields read here, so a plain object with them is enough to draw the view.
   */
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
  const { posts, query, isLoadingPosts, isSuccessPosts } = state;

  // An empty query shows the empty list, not "Try Again": nothing was asked yet.
  const look = isLoadingPosts ? 'progress' : isSuccessPosts || query === '' ? 'list' : 'retry';
  // The text needs a finished search with no posts. Before the first search isSuccessPosts is
  // false and query is '', so look is 'list' and ListArea gets zero rows instead.
  const area =
    look === 'list' && isSuccessPosts && posts.length === 0 ? (
      <Text style={styles.noResults}>{t('NoResults')}</Text>
    ) : (
      <ListArea
        look={look}
        rows={itemRows(posts.length)}
        itemCount={posts.length}
        renderItem={(index) => (
          <SearchResultRow post={posts[index]} onOpen={onOpenPost} onPlay={onPlay} />
        )}
        itemKey={(index) => `${index}-${posts[index]?.id}`}
        onRetry={onRetry}
        boxStyle={styles.centred}
        tuning={{
          testID: 'search-results',
          style: styles.list,
          initialNumToRender: 8,
          maxToRenderPerBatch: 8,
        }}
      />
    );

  // The field keeps its place in the tree whatever the area shows, so it stays mounted and focused
  // while results come and go.
  return (
    <View style={styles.page}>
      <SearchField label={t('search')} value={text} onChangeText={onChangeText} />
      {area}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1 },
  noResults: {
    marginTop: 24,
    fontFamily: fontFamily.regular,
    fontSize: 16,
    color: AppColors.dark,
    textAlign: 'center',
  },
  list: { flex: 1 },
});
