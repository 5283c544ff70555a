import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../../core/util/custom_button';
import { adRowsEveryFour, type ListRow } from '../../../../core/util/list_rows';
import { ReusableInlineExample } from '../../../../core/util/reusable_inline_example';
import { useListEnd } from '../../../../core/util/use_list_end';
import type { FollowersState } from '../bloc/followers_state';
import {
  FollowerRecipeCard,
  followerRecipeCardStyles,
} from '../../../../core/util/follower_recipe_card';
import { AppColors } from '../../../../core/util/app_colors';
import { useScale } from '../../../../core/util/scale';
import { CustomScrollBehavior } from '../../../../core/util/custom_scroll_behavior';
import { useAppTranslation } from '../../../../core/i18n';
import { ProgressCircle } from '../../../../core/util/progress_circle';

export type FollowersViewProps = {
  readonly state: Pick<FollowersState, 'posts' | 'isLoadingPosts' | 'isSuccessPosts'>;
  readonly onEndOfList: () => void;
  readonly onRetry: () => void;
  readonly onAddRecipe: () => void;
};

export function FollowersView({ state, onEndOfList, onRetry, onAddRecipe }: FollowersViewProps) {
  const { t } = useAppTranslation();
  const { width, height } = useScale();
  const endOfList = useListEnd(onEndOfList);
  const { posts, isLoadingPosts, isSuccessPosts } = state;
  const cardHeight = height * 0.4;
  const listHeight = height * 0.55;

  let area;
  if (isLoadingPosts && posts.length === 0) {
    area = (
      <View style={[styles.centred, { height: listHeight }]}>
        <ProgressCircle size="large" />
      </View>
    );
  } else if (isSuccessPosts) {
    const rows = adRowsEveryFour(posts.length, isLoadingPosts);
    const renderRow = ({ item }: { item: ListRow }) => {
      switch (item.kind) {
        case 'item':
          return <FollowerRecipeCard recipe={posts[item.index]} height={cardHeight} />;
        case 'ad':
          return (
            <View
              testID="follower-ad-row"
              style={[followerRecipeCardStyles.card, styles.adCard, { height: cardHeight }]}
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
        testID="followers-list"
        // The cards take no taps, so nothing inside can hold the focus: the list itself does,
        // or a keyboard could not scroll it.
        focusable
        style={{ height: listHeight, flexGrow: 0 }}
        nestedScrollEnabled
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
      <View style={[styles.centred, { height: listHeight }]}>
        <CustomButton label="Try Again" width={width * 0.4} onPress={onRetry} />
      </View>
    );
  }

  return (
    <ScrollView {...CustomScrollBehavior} style={styles.page} contentContainerStyle={styles.column}>
      {area}
      <View style={styles.addRow}>
        <CustomButton label={t('addYourRecipe')} width={width * 0.5} onPress={onAddRecipe} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingBottom: 16 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  adCard: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  progressRow: { paddingVertical: 16, alignItems: 'center' },
  addRow: { alignItems: 'center', marginTop: 12 },
});
