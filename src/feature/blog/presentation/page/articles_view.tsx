/*
 * Maps the paged state of a category's articles onto the shared list area, which is given the
 * look, the row plan and the renderers for articles and ads. It holds no state: reaching the end,
 * retrying and opening a row all go back to the owner through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { ListArea, pagedListLook } from '#/core/ui/list_area';
import { adBetweenRows } from '#/core/ui/list_rows';
import { ReusableInlineExample2 } from '#/core/ui/ads/reusable_inline_example2';
import type { ArticleModel } from '#/feature/home_page/data/models/article_model';
import type { ArticlesState } from '../bloc/articles_state';
import { ArticleRow } from './article_row';

export type ArticlesViewProps = {
  readonly state: Pick<ArticlesState, 'articles' | 'isLoadingPosts' | 'isSuccessPosts'>;
  readonly onEndOfList: () => void;
  readonly onRetry: () => void;
  readonly onOpenArticle: (article: ArticleModel) => void;
};

/** The article list of one blog category, an ad between every two rows. */
export function ArticlesView({ state, onEndOfList, onRetry, onOpenArticle }: ArticlesViewProps) {
  const { articles, isLoadingPosts, isSuccessPosts } = state;

  // Look and row plan are both worked out from the same article count and loading flag, so they
  // agree within one render. The index given to renderItem is used directly on the articles, so it
  // must count articles only, without the ads between them.
  return (
    <ListArea
      look={pagedListLook(articles.length, isLoadingPosts, isSuccessPosts)}
      rows={adBetweenRows(articles.length, isLoadingPosts)}
      itemCount={articles.length}
      renderItem={(index) => <ArticleRow article={articles[index]} onOpen={onOpenArticle} />}
      renderAd={() => (
        <View testID="article-ad" style={styles.adRow}>
          <ReusableInlineExample2 />
        </View>
      )}
      onEndOfList={onEndOfList}
      onRetry={onRetry}
      boxStyle={styles.centred}
      tuning={{
        testID: 'articles-list',
        style: styles.list,
        initialNumToRender: 8,
        maxToRenderPerBatch: 6,
      }}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1 },
  list: { flex: 1 },
  adRow: { minHeight: 60, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
