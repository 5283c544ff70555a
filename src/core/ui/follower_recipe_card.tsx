import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { cardSurface } from './list_card';
import { NetworkImage } from './network_image';

/** The fields of a follower's recipe that its card shows (a follower recipe record fits as it is). */
export interface FollowerRecipeCardSource {
  readonly title: string | undefined;
  readonly reciptName: string | undefined;
  readonly img: string | undefined;
  readonly name: string | undefined;
}

export type FollowerRecipeCardProps = {
  readonly recipe: FollowerRecipeCardSource;
  readonly height: number;
  readonly width?: number;
};

/**
 * A recipe a follower sent in, on the followers' page and under a post. Its texts sit at the
 * right-hand edge in both languages, so the card is laid out left to right whatever the app's
 * direction and aligns its texts right. It reacts to no tap.
 */
export function FollowerRecipeCard({ recipe, height, width }: FollowerRecipeCardProps) {
  const title = recipe.title ?? '';
  return (
    <View
      testID="follower-recipe-card"
      accessible
      role="article"
      accessibilityLabel={title}
      style={[followerRecipeCardStyles.card, { height }, width !== undefined && { width }]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
        {recipe.reciptName ?? ''}
      </Text>
      <NetworkImage uri={recipe.img} accessibilityLabel={title} style={styles.picture} />
      {recipe.name !== undefined && (
        <Text style={styles.text} numberOfLines={4} ellipsizeMode="tail">
          {`${recipe.name} `}
        </Text>
      )}
    </View>
  );
}

export const followerRecipeCardStyles = StyleSheet.create({
  card: { ...cardSurface, direction: 'ltr', padding: 10 },
});

const styles = StyleSheet.create({
  title: { textAlign: 'right', fontFamily: fontFamily.bold, fontSize: 16, color: AppColors.dark },
  text: {
    textAlign: 'right',
    marginTop: 4,
    fontFamily: fontFamily.regular,
    fontSize: 13,
    color: '#555555',
  },
  picture: { flex: 1, marginVertical: 8, borderRadius: 10 },
});
