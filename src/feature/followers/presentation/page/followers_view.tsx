/*
 * Draws the followers' recipes as a list of fixed height with the add button below it, both inside
 * a scrolling page. It keeps no state: the paging flags choose the list's look, and end of list,
 * retry and add are passed up through callbacks. Ad rows are drawn separately from recipes, so the
 * index given to `renderItem` points straight into `posts`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '#/core/ui/custom_button';
import { ListArea, pagedListLook } from '#/core/ui/list_area';
import { adRowsEveryFour } from '#/core/ui/list_rows';
import { ReusableInlineExample } from '#/core/ui/ads/reusable_inline_example';
import type { FollowersState } from '../bloc/followers_state';
import { FollowerRecipeCard, followerRecipeCardStyles } from '#/core/ui/follower_recipe_card';
import { AppColors } from '#/core/ui/app_colors';
import { useScale } from '#/core/ui/scale';
import { CustomScrollBehavior } from '#/core/ui/custom_scroll_behavior';
import { useAppTranslation } from '#/core/i18n';

export type FollowersViewProps = {
  /**
   * Narrowed to the fields that are drawn, so the view cannot come to depend on the offset or the
   * error code.
   */
  readonly state: Pick<FollowersState, 'posts' | 'isLoadingPosts' | 'isSuccessPosts'>;
  readonly onEndOfList: () => void;
  readonly onRetry: () => void;
  readonly onAddRecipe: () => void;
};

export function FollowersView({ state, onEndOfList, onRetry, onAddRecipe }: FollowersViewProps) {
  const { t } = useAppTranslation();
  const { width, height } = useScale();
  const { posts, isLoadingPosts, isSuccessPosts } = state;
  // Ad rows share this height with the cards. With a screen height of 800, a card takes 320 and
  // the list box 440, so part of a second row shows.
  const cardHeight = height * 0.4;
  const listHeight = height * 0.55;

  // The list scrolls inside another vertical scroller, so it needs a bounded height; without one
  // it would grow with its rows. On Android, `nestedScrollEnabled` lets the inner list take the
  // drag.
  return (
    <ScrollView {...CustomScrollBehavior} style={styles.page} contentContainerStyle={styles.column}>
      <ListArea
        look={pagedListLook(posts.length, isLoadingPosts, isSuccessPosts)}
        rows={adRowsEveryFour(posts.length, isLoadingPosts)}
        itemCount={posts.length}
        renderItem={(index) => <FollowerRecipeCard recipe={posts[index]} height={cardHeight} />}
        renderAd={() => (
          <View
            testID="follower-ad-row"
            style={[followerRecipeCardStyles.card, styles.adCard, { height: cardHeight }]}
          >
            <ReusableInlineExample />
          </View>
        )}
        onEndOfList={onEndOfList}
        onRetry={onRetry}
        boxStyle={{ height: listHeight }}
        tuning={{
          testID: 'followers-list',
          // The cards take no taps, so nothing inside can hold the focus: the list itself does,
          // or a keyboard could not scroll it.
          focusable: true,
          style: { height: listHeight, flexGrow: 0 },
          nestedScrollEnabled: true,
          initialNumToRender: 6,
          maxToRenderPerBatch: 4,
        }}
      />
      <View style={styles.addRow}>
        <CustomButton label={t('addYourRecipe')} width={width * 0.5} onPress={onAddRecipe} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingBottom: 16 },
  adCard: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  addRow: { alignItems: 'center', marginTop: 12 },
});
