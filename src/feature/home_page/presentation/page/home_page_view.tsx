/*
 * Draws the home feed purely from the HomeState it is handed: a heading, a note while the feed
 * comes from a kept copy, and a list of cards mixed with ads. State comes down through the props,
 * while reaching the end of the list and opening a card go back up through the two callbacks. The
 * list works with indexes into the posts, so the row plan, the item count and the posts must all
 * come from the same state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import { useMinuteClock, useOfflineLook } from '#/core/ui/offline_status_bar';
import { fillIn, savedAgoText } from '#/core/util/saved_ago_text';
import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { ListArea } from '#/core/ui/list_area';
import { homeFeedRows } from '#/core/ui/list_rows';
import { ReusableInlineExample } from '#/core/ui/ads/reusable_inline_example';
import { useScale } from '#/core/ui/scale';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import type { HomeState } from '../bloc/home_state';
import { DynamicListItem } from './dynamic_list_item';

export type HomePageViewProps = {
  /**
   * HomePage passes a deferred value here, so it can briefly lag behind what the bloc already
   * holds.
   */
  readonly state: HomeState;
  /** The list was scrolled to its very end. */
  readonly onEndReached: () => void;
  /**
   * Handed to every card unwrapped: the cards are memoised, so a handler that keeps its identity
   * lets them skip a redraw.
   */
  readonly onOpenPost: (post: PostModel) => void;
};

/** The heading and the feed of post cards, with an ad after every fifth card. */
export function HomePageView({ state, onEndReached, onOpenPost }: HomePageViewProps) {
  const { t } = useAppTranslation();
  // One scale sizes both the list and its box, giving the same height to each. That fixed height
  // lets the list scroll by itself inside the outer ScrollView.
  const scale = useScale();
  // The two together choose the look: no posts while loading gives 'progress', but 10 posts while
  // loading stays 'list', so cards already drawn don't vanish when the next page is asked for.
  const { posts, isLoadingPosts } = state;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.font(20) }]}>
        {t('latestVideos')}
      </Text>
      {state.keptAt !== undefined && <KeptCopyNote savedAt={state.keptAt} />}
      <ListArea
        // The feed has no "Try Again": after a failed page it keeps its progress look.
        look={isLoadingPosts && posts.length === 0 ? 'progress' : 'list'}
        rows={homeFeedRows(posts.length, isLoadingPosts)}
        itemCount={posts.length}
        renderItem={(index) => (
          <DynamicListItem post={posts[index]} width={scale.width} onPress={onOpenPost} />
        )}
        renderAd={() => (
          <View style={styles.adRow} testID="feed-ad">
            <ReusableInlineExample />
          </View>
        )}
        itemKey={(index) => `post-${posts[index]?.id}-${index}`}
        onEndOfList={onEndReached}
        boxStyle={{ height: scale.h(0.65) }}
        tuning={{
          testID: 'home-feed-list',
          style: { width: scale.width, height: scale.h(0.65), flexGrow: 0 },
          initialNumToRender: 6,
          maxToRenderPerBatch: 5,
          nestedScrollEnabled: true,
        }}
      />
    </ScrollView>
  );
}

/**
 * Marks a feed drawn from its kept copy until the network's answer replaces it; while offline the
 * bar under the title bar says it instead.
 */
function KeptCopyNote({ savedAt }: { readonly savedAt: number }) {
  const { t, tn } = useAppTranslation();
  const now = useMinuteClock();
  // Both other hooks run above this return, because React needs the same hooks in the same order
  // on every render, whether or not the note is drawn.
  if (useOfflineLook().kind === 'offline') return null;
  return (
    <Text role="status" style={styles.keptNote}>
      {fillIn(t('keptCopySaved'), { time: savedAgoText(savedAt, now, t, tn) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  keptNote: {
    marginHorizontal: 16,
    marginBottom: 4,
    fontFamily: fontFamily.regular,
    fontSize: 12,
    color: '#5A5A5A',
  },
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { paddingBottom: 16 },
  heading: {
    marginTop: 8,
    marginBottom: 4,
    marginHorizontal: 16,
    fontFamily: fontFamily.bold,
    color: AppColors.dark,
  },
  adRow: { alignItems: 'center', paddingVertical: 12 },
});
