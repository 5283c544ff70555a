import { FlatList, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../core/util/custom_button';
import { adBetweenRows, type ListRow } from '../../../../core/util/list_rows';
import { ReusableInlineExample2 } from '../../../../core/util/reusable_inline_example2';
import type { ArticleModel } from '../../../home_page/data/models/article_model';
import type { ArticlesState } from '../bloc/articles_state';
import { useListEnd } from '../../../../core/util/use_list_end';
import { ArticleRow } from './article_row';
import { useScale } from '../../../../core/util/scale';
import { CustomScrollBehavior } from '../../../../core/util/custom_scroll_behavior';
import { ProgressCircle } from '../../../../core/util/progress_circle';

export type ArticlesViewProps = {
  readonly state: Pick<ArticlesState, 'articles' | 'isLoadingPosts' | 'isSuccessPosts'>;
  readonly onEndOfList: () => void;
  readonly onRetry: () => void;
  readonly onOpenArticle: (article: ArticleModel) => void;
};

/** The article list of one blog category, an ad between every two rows. */
export function ArticlesView({ state, onEndOfList, onRetry, onOpenArticle }: ArticlesViewProps) {
  const { width } = useScale();
  const endOfList = useListEnd(onEndOfList);
  const { articles, isLoadingPosts, isSuccessPosts } = state;

  if (isLoadingPosts && articles.length === 0) {
    return (
      <View style={styles.centred}>
        <ProgressCircle size="large" />
      </View>
    );
  }
  if (!isSuccessPosts) {
    return (
      <View style={styles.centred}>
        <CustomButton label="Try Again" width={width * 0.4} onPress={onRetry} />
      </View>
    );
  }

  // The progress row counts as one more row, so it gets its ad before it like any other.
  const hasProgressRow = isLoadingPosts && articles.length > 0;
  const rows = adBetweenRows(articles.length + (hasProgressRow ? 1 : 0));
  const renderRow = ({ item }: { item: ListRow }) => {
    if (item.kind === 'ad') {
      return (
        <View testID="article-ad" style={styles.adRow}>
          <ReusableInlineExample2 />
        </View>
      );
    }
    if (item.kind === 'item' && item.index < articles.length) {
      return <ArticleRow article={articles[item.index]} onOpen={onOpenArticle} />;
    }
    return (
      <View style={styles.progressRow}>
        <ProgressCircle />
      </View>
    );
  };

  return (
    <FlatList
      {...CustomScrollBehavior}
      testID="articles-list"
      style={styles.list}
      data={rows}
      extraData={articles.length}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      {...endOfList}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  adRow: { minHeight: 60, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  progressRow: { paddingVertical: 16, alignItems: 'center' },
});
