import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { NetworkImage } from '#/core/ui/network_image';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { usePostCardTexts } from '#/core/ui/use_post_card_texts';
import { SavedMark, useRecipePicture } from '#/core/ui/saved_marks';

export type DynamicListItemProps = {
  readonly post: PostModel;
  /** The screen width, which the card spans; the picture is sized from it. */
  readonly width: number;
  readonly onPress: (post: PostModel) => void;
};

/**
 * One post of the home feed: a white panel with the title, a short description and the cooking
 * time, and the round picture over the panel's bottom-end corner.
 *
 * The list redraws every cell it holds whenever its window moves, which while scrolling is many
 * times a second; a card whose post, width and handler are unchanged is not drawn again.
 */
export const DynamicListItem = memo(function DynamicListItem({
  post,
  width,
  onPress,
}: DynamicListItemProps) {
  const { title, description, duration } = usePostCardTexts(post);
  const picture = useRecipePicture(post.id, post.image);
  const pictureSize = Math.round(width * 0.24);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="post-card"
      onPress={() => onPress(post)}
      style={[styles.card, cardIsolation, { width, paddingBottom: pictureSize * 0.3 }]}
    >
      <View style={[styles.panel, { minHeight: pictureSize * 1.1 }]}>
        <SavedMark postId={post.id} />
        <Text style={styles.title}>{title}</Text>
        <Text
          style={[styles.description, { marginEnd: pictureSize * 0.55 }]}
          numberOfLines={4}
          ellipsizeMode="tail"
        >
          {description}
        </Text>
        {duration !== undefined && (
          <Text style={[styles.duration, { marginEnd: pictureSize }]}>{duration}</Text>
        )}
      </View>
      <NetworkImage
        uri={picture}
        accessibilityLabel={title}
        style={[
          styles.picture,
          { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
        ]}
      />
    </Pressable>
  );
});

/**
 * In the browser each card is a layout and paint island of its own: a card put in or taken out as
 * the list scrolls is laid out and painted alone, instead of every card around it being laid out
 * and repainted with it (the list reads its scroll box's size on each scroll event, which forces
 * that layout at once). Nothing a card draws reaches past its own padding, the panel's shadow
 * included, so the paint clip changes no pixel. The style types know only what phones have; the
 * web renderer hands the property to the browser as it is.
 */
const cardIsolation =
  Platform.OS === 'web' ? ({ contain: 'layout paint style' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 10 },
  panel: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontFamily: fontFamily.bold, fontSize: 16, color: AppColors.dark },
  description: { marginTop: 4, fontFamily: fontFamily.regular, fontSize: 13, color: '#5A5A5A' },
  duration: {
    marginTop: 8,
    fontFamily: fontFamily.semiBold,
    fontSize: 13,
    color: AppColors.accent,
  },
  // Hangs over the panel's lower end corner; `end` follows the language's direction.
  picture: {
    position: 'absolute',
    bottom: 0,
    end: 8,
    borderWidth: 3,
    borderColor: AppColors.white,
  },
});
