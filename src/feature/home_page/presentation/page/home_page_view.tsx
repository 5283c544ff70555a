import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { useAppTranslation } from '../../../../core/i18n';
import { AppColors } from '../../../../core/util/app_colors';
import { fontFamily } from '../../../../core/util/fonts';
import { homeFeedRows, type ListRow } from '../../../../core/util/list_rows';
import { ReusableInlineExample } from '../../../../core/util/reusable_inline_example';
import { useScale } from '../../../../core/util/scale';
import { useListEnd } from '../../../../core/util/use_list_end';
import type { PostModel } from '../../data/models/post_model';
import type { HomeState } from '../bloc/home_state';
import { DynamicListItem } from './dynamic_list_item';
import { ProgressCircle } from '../../../../core/util/progress_circle';

export type HomePageViewProps = {
  readonly state: HomeState;
  /** The list was scrolled to its very end. */
  readonly onEndReached: () => void;
  readonly onOpenPost: (post: PostModel) => void;
};

/** The heading and the feed of post cards, with an ad after every fifth card. */
export function HomePageView({ state, onEndReached, onOpenPost }: HomePageViewProps) {
  const { t } = useAppTranslation();
  const scale = useScale();
  const { posts, isLoadingPosts } = state;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.font(20) }]}>
        {t('latestVideos')}
      </Text>
      {isLoadingPosts && posts.length === 0 ? (
        <View style={[styles.centre, { height: scale.h(0.65) }]}>
          <ProgressCircle size="large" />
        </View>
      ) : (
        <View style={{ width: scale.width, height: scale.h(0.65) }}>
          <PostList
            posts={posts}
            isLoadingPosts={isLoadingPosts}
            width={scale.width}
            onEndReached={onEndReached}
            onOpenPost={onOpenPost}
          />
        </View>
      )}
    </ScrollView>
  );
}

type PostListProps = {
  readonly posts: readonly PostModel[];
  readonly isLoadingPosts: boolean;
  readonly width: number;
  readonly onEndReached: () => void;
  readonly onOpenPost: (post: PostModel) => void;
};

function PostList({ posts, isLoadingPosts, width, onEndReached, onOpenPost }: PostListProps) {
  const listEnd = useListEnd(onEndReached);
  // The machine appends to the same list object, so the row layout is worked out from the count.
  const rows = homeFeedRows(posts.length, isLoadingPosts);

  const renderRow = ({ item }: ListRenderItemInfo<ListRow>) => {
    switch (item.kind) {
      case 'item': {
        const post = posts[item.index];
        return post ? <DynamicListItem post={post} width={width} onPress={onOpenPost} /> : null;
      }
      case 'ad':
        return (
          <View style={styles.adRow} testID="feed-ad">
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

  return (
    <FlatList
      testID="home-feed-list"
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row) =>
        row.kind === 'item' ? `post-${posts[row.index]?.id}-${row.index}` : row.key
      }
      // A fresh array every state, so the list redraws when the shared posts list has grown.
      extraData={posts.length}
      initialNumToRender={6}
      maxToRenderPerBatch={5}
      windowSize={5}
      removeClippedSubviews
      nestedScrollEnabled
      {...listEnd}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { paddingBottom: 16 },
  heading: {
    marginTop: 8,
    marginBottom: 4,
    marginHorizontal: 16,
    fontFamily: fontFamily.bold,
    color: AppColors.dark,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  adRow: { alignItems: 'center', paddingVertical: 12 },
  progressRow: { alignItems: 'center', paddingVertical: 16 },
});
