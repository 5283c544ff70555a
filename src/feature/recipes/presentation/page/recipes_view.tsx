/*
 * Lays out the category strip above a paged list of post cards with advert rows among them. It
 * keeps no state of its own: posts, loading flags and the selected index come in as props, and
 * taps, retries and reaching the end go out through callbacks. RecipesPage owns the state and
 * talks to the bloc.
 */
import { StyleSheet, View } from 'react-native';

import { ListArea, pagedListLook } from '#/core/ui/list_area';
import { adRowsEveryFour } from '#/core/ui/list_rows';
import { ReusableInlineExample } from '#/core/ui/ads/reusable_inline_example';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { RecipesState } from '../bloc/recipes_state';
import { CategoryStrip } from './category_strip';
import { RecipePostCard, recipePostCardStyles } from './recipe_post_card';
import { AppColors } from '#/core/ui/app_colors';
import { useScale } from '#/core/ui/scale';

export type RecipesViewProps = {
  /**
   * Narrowed to the three fields used here, so the view can be rendered from a plain object
   * without a whole bloc state.
   */
  readonly state: Pick<RecipesState, 'posts' | 'isLoadingPosts' | 'isSuccessPosts'>;
  readonly selectedIndex: number;
  /** Changes on every category change; the list is rebuilt from the top for each value. */
  readonly listGeneration: number;
  readonly onSelectCategory: (index: number) => void;
  /**
   * May be called while a page is still loading; RecipesPage ignores the call in that case.
   */
  readonly onEndOfList: () => void;
  readonly onRetry: () => void;
  readonly onOpenPost: (post: PostModel) => void;
};

export function RecipesView({
  state,
  selectedIndex,
  listGeneration,
  onSelectCategory,
  onEndOfList,
  onRetry,
  onOpenPost,
}: RecipesViewProps) {
  // Cards and list are both shares of this height. At 800 a card is 288 high and the list 424, so
  // roughly one and a half cards show at a time.
  const { height } = useScale();
  const { posts, isLoadingPosts, isSuccessPosts } = state;
  const cardHeight = height * 0.36;

  return (
    <View style={styles.page}>
      <CategoryStrip selectedIndex={selectedIndex} onSelect={onSelectCategory} />
      <ListArea
        key={listGeneration}
        look={pagedListLook(posts.length, isLoadingPosts, isSuccessPosts)}
        rows={adRowsEveryFour(posts.length, isLoadingPosts)}
        itemCount={posts.length}
        renderItem={(index) => (
          <RecipePostCard post={posts[index]} height={cardHeight} onPress={onOpenPost} />
        )}
        renderAd={() => (
          <View
            testID="recipe-ad-row"
            style={[recipePostCardStyles.card, styles.adCard, { height: cardHeight }]}
          >
            <ReusableInlineExample />
          </View>
        )}
        onEndOfList={onEndOfList}
        onRetry={onRetry}
        boxStyle={styles.centred}
        tuning={{
          testID: 'recipes-list',
          style: { height: height * 0.53, flexGrow: 0 },
          initialNumToRender: 6,
          maxToRenderPerBatch: 4,
        }}
      />
    </View>
  );
}

/**
 * In adCard, hiding the overflow clips an advert taller than the row, which keeps advert rows as
 * high as post cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1 },
  adCard: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
