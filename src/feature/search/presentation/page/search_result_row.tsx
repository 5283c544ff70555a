/*
 * Draws one search result as a card with two separate touch areas: the wide one opens the post,
 * the narrow one at the end plays its video. Both hand the same post object back to the caller,
 * which decides what opening and playing mean. The texts come from usePostCardTexts, and the play
 * control's label follows the current language.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '#/core/i18n';
import { assetSource } from '#/core/assets/assets';
import { cardSurface, PictureRow } from '#/core/ui/list_card';
import { SavedMark } from '#/core/ui/saved_marks';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { controlLabels } from '#/core/ui/control_labels';
import { usePostCardTexts } from '#/core/ui/use_post_card_texts';

export type SearchResultRowProps = {
  readonly post: PostModel;
  readonly onOpen: (post: PostModel) => void;
  readonly onPlay: (post: PostModel) => void;
};

/** One found post: picture, title, description and time, and a play control for its video. */
export function SearchResultRow({ post, onOpen, onPlay }: SearchResultRowProps) {
  const { language } = useLanguage();
  const { title, description, duration } = usePostCardTexts(post);

  // The two Pressables are siblings, not nested, so a press on the play control does not also open
  // the post. The opener has flex 1 and takes the width the play control leaves.
  return (
    <View testID="search-result" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onOpen(post)}
        style={styles.opener}
      >
        <PictureRow
          uri={post.image}
          title={title}
          lines={[description, duration]}
          pictureSize={PICTURE_SIZE}
        />
      </Pressable>
      <SavedMark postId={post.id} floating="bottomEnd" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlLabels(language).play}
        hitSlop={8}
        onPress={() => onPlay(post)}
        style={styles.play}
      >
        <Image
          source={assetSource('assets/icons/play.svg')}
          style={styles.playIcon}
          accessibilityLabel=""
        />
      </Pressable>
    </View>
  );
}

/**
 * Declared below the component that reads it, which works because the value is read only at
 * render, after the module has run.
 */
const PICTURE_SIZE = { width: 96, height: 84 };

const styles = StyleSheet.create({
  card: { ...cardSurface, flexDirection: 'row', alignItems: 'center' },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  play: { paddingHorizontal: 12 },
  playIcon: { width: 28, height: 28 },
});
