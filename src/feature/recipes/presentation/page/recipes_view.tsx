import { FlatList, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../core/util/custom_button';
import { adRowsEveryFour, type ListRow } from '../../../../core/util/list_rows';
import { ReusableInlineExample } from '../../../../core/util/reusable_inline_example';
import type { PostModel } from '../../../home_page/data/models/post_model';
import type { RecipesState } from '../bloc/recipes_state';
import { CategoryStrip } from './category_strip';
import { RecipePostCard, recipePostCardStyles } from './recipe_post_card';
import { useListEnd } from '../../../../core/util/use_list_end';
import { AppColors } from '../../../../core/util/app_colors';
import { useScale } from '../../../../core/util/scale';
import { CustomScrollBehavior } from '../../../../core/util/custom_scroll_behavior';
import { ProgressCircle } from '../../../../core/util/progress_circle';

export type RecipesViewProps = {
  readonly state: Pick<RecipesState, 'posts' | 'isLoadingPosts' | 'isSuccessPosts'>;
  readonly selectedIndex: number;
  /** Changes on every category change; the list is rebuilt from the top for each value. */
  readonly listGeneration: number;
  readonly onSelectCategory: (index: number) => void;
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
  const { width, height } = useScale();
  const endOfList = useListEnd(onEndOfList);
  const { posts, isLoadingPosts, isSuccessPosts } = state;
  const cardHeight = height * 0.36;

  let area;
  if (isLoadingPosts && posts.length === 0) {
    area = (
      <View style={styles.centred}>
        <ProgressCircle size="large" />
      </View>
    );
  } else if (isSuccessPosts) {
    const rows = adRowsEveryFour(posts.length, isLoadingPosts);
    const renderRow = ({ item }: { item: ListRow }) => {
      switch (item.kind) {
        case 'item':
          return (
            <RecipePostCard post={posts[item.index]} height={cardHeight} onPress={onOpenPost} />
          );
        case 'ad':
          return (
            <View
              testID="recipe-ad-row"
              style={[recipePostCardStyles.card, styles.adCard, { height: cardHeight }]}
            >
              <ReusableInlineExample />
            </View>
          );
        case 'progress':
          return (
            <View style={styles.progressRow}>
              <ProgressCircle />
            </View>
          );
      }
    };
    area = (
      <FlatList
        {...CustomScrollBehavior}
        key={listGeneration}
        testID="recipes-list"
        style={{ height: height * 0.53, flexGrow: 0 }}
        data={rows}
        extraData={posts.length}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        {...endOfList}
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
      <CategoryStrip selectedIndex={selectedIndex} onSelect={onSelectCategory} />
      {area}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  adCard: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  progressRow: { paddingVertical: 16, alignItems: 'center' },
});
