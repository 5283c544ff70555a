import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../../core/util/network_image';
import type { FollowerRecipeModel } from '../../../home_page/data/models/follower_recipe_model';
import { AppColors } from '../../../../core/util/app_colors';
import { fontFamily } from '../../../../core/util/fonts';
import { cardSurface } from '../../../../core/util/list_card';

export type RecipeCardProps = {
  readonly recipe: FollowerRecipeModel;
  readonly height: number;
  readonly width?: number;
};

/**
 * A recipe a follower sent in. Its texts sit at the right-hand edge in both languages, so the
 * card is laid out left to right whatever the app's direction and aligns its texts right.
 * It reacts to no tap.
 */
export function RecipeCard({ recipe, height, width }: RecipeCardProps) {
  const title = recipe.title ?? '';
  return (
    <View
      testID="follower-recipe-card"
      accessible
      role="article"
      accessibilityLabel={title}
      style={[followerCardStyles.card, { height }, width !== undefined && { width }]}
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

export const followerCardStyles = StyleSheet.create({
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
