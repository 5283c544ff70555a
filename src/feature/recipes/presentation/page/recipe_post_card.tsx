/*
 * Draws a post as a tappable card of a height chosen by the caller, taking its texts and its
 * picture from shared hooks. The card's box style is exported as well, so that other rows in the
 * same list can match it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { cardSurface } from '#/core/ui/list_card';
import { NetworkImage } from '#/core/ui/network_image';
import type { PostModel } from '#/feature/home_page/data/models/post_model';
import { usePostCardTexts } from '#/core/ui/use_post_card_texts';
import { SavedMark, useRecipePicture } from '#/core/ui/saved_marks';

export type RecipePostCardProps = {
  readonly post: PostModel;
  /**
   * The picture is flexible and fills what the texts leave of this height, so longer texts make
   * the picture smaller and not the card taller.
   */
  readonly height: number;
  readonly onPress: (post: PostModel) => void;
};

/**
 * One post of the recipes tab's selected category: title, a short description, the picture and
 * the cooking time. Opens the post when tapped.
 */
export function RecipePostCard({ post, height, onPress }: RecipePostCardProps) {
  // A duration of undefined leaves out its line altogether, and the picture takes up the freed
  // space.
  const { title, description, duration } = usePostCardTexts(post);
  const picture = useRecipePicture(post.id, post.image);

  return (
    <Pressable
      testID="recipe-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(post)}
      style={[styles.card, { height }]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
        {description}
      </Text>
      <NetworkImage uri={picture} accessibilityLabel={title} style={styles.picture} />
      {duration !== undefined && <Text style={styles.duration}>{duration}</Text>}
      <SavedMark postId={post.id} floating="topEnd" />
    </Pressable>
  );
}

/**
 * RecipesView uses this card style for its advert rows too, so a change of padding or surface here
 * alters both kinds of row.
 */
export const recipePostCardStyles = StyleSheet.create({
  card: { ...cardSurface, padding: 10 },
});

const styles = StyleSheet.create({
  card: recipePostCardStyles.card,
  title: { fontFamily: fontFamily.bold, fontSize: 16, color: AppColors.dark },
  description: { marginTop: 4, fontFamily: fontFamily.regular, fontSize: 13, color: '#555555' },
  picture: { flex: 1, marginTop: 8, borderRadius: 10 },
  duration: { marginTop: 6, fontFamily: fontFamily.regular, fontSize: 13, color: AppColors.dark },
});
