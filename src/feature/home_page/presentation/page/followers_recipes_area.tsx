/*
 * Draws one post's follower recipes as a horizontal strip, or a single block in its place while
 * there is nothing to list. The state goes through recipesAreaLook first, and the progress, empty
 * and retry looks return early. For the list look, adRowsEveryFour turns the recipe count and the
 * loading flag into rows, and the row renderer draws each one as a recipe card, an ad card or a
 * progress circle. The component keeps no state of its own and hands a retry back through onRetry.
 */
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';
import { CustomButton } from '#/core/ui/custom_button';
import { adRowsEveryFour, type ListRow } from '#/core/ui/list_rows';
import { ReusableInlineExample } from '#/core/ui/ads/reusable_inline_example';
import { useScale } from '#/core/ui/scale';
import { FollowerRecipeCard, followerRecipeCardStyles } from '#/core/ui/follower_recipe_card';
import type { PostState } from '../bloc/post_state';
import { recipesAreaLook } from './post_details_areas';
import { ProgressCircle } from '#/core/ui/progress_circle';
import { noTextSelection } from '#/core/ui/no_text_selection';

const TRY_AGAIN = 'Try Again';
// The card's own side margins, which the snapping step has to include.
const CARD_SIDE_MARGINS = 24;

export type FollowersRecipesAreaProps = {
  readonly state: PostState;
  readonly onRetry: () => void;
};

/** The recipes followers sent in for this post: a sideways list that snaps card by card. */
export function FollowersRecipesArea({ state, onRetry }: FollowersRecipesAreaProps) {
  const { t } = useAppTranslation();
  const scale = useScale();
  // 270 is a floor: if scale.w(0.62) gives 240, the card is 270 wide and the strip snaps every 270
  // + 24 = 294. Card, ad and progress rows share this width, and the snapping step is computed
  // from it, so a row of another width would throw off the stops after it.
  const cardWidth = Math.max(270, scale.w(0.62));
  const cardHeight = Math.max(260, scale.h(0.3));

  // Only 'list' leaves the switch, so the code below it runs with a successful load and at least
  // one recipe.
  switch (recipesAreaLook(state)) {
    case 'progress':
      return (
        <View style={[styles.centre, noTextSelection, { height: cardHeight }]}>
          <ProgressCircle />
        </View>
      );
    case 'empty':
      return (
        <View style={styles.centre}>
          <Text style={styles.message}>{t('noFollowersRecipes')}</Text>
        </View>
      );
    case 'retry':
      return (
        <View style={[styles.centre, noTextSelection]}>
          <CustomButton label={TRY_AGAIN} width={scale.w(0.4)} onPress={onRetry} />
        </View>
      );
    case 'list':
      break;
  }

  const { recipes, isLoadingRecipes } = state;
  const rows = adRowsEveryFour(recipes.length, isLoadingRecipes);
  // A row carries an index rather than the recipe, so the card is looked up in the current state.
  // An index with no recipe behind it draws nothing instead of failing.
  const renderRow = ({ item }: ListRenderItemInfo<ListRow>) => {
    switch (item.kind) {
      case 'item': {
        const recipe = recipes[item.index];
        return recipe ? (
          <FollowerRecipeCard recipe={recipe} width={cardWidth} height={cardHeight} />
        ) : null;
      }
      case 'ad':
        return (
          <View
            testID="recipe-ad-card"
            style={[
              followerRecipeCardStyles.card,
              styles.adCard,
              { width: cardWidth, height: cardHeight },
            ]}
          >
            <ReusableInlineExample />
          </View>
        );
      case 'progress':
        return (
          <View style={[styles.centre, { width: cardWidth, height: cardHeight }]}>
            <ProgressCircle />
          </View>
        );
    }
  };

  // The key joins the recipe id with its index, so a recipe that appears twice still gets two
  // distinct keys.
  return (
    <FlatList
      horizontal
      data={rows}
      renderItem={renderRow}
      keyExtractor={(row) =>
        row.kind === 'item' ? `recipe-${recipes[row.index]?.id}-${row.index}` : row.key
      }
      extraData={recipes.length}
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + CARD_SIDE_MARGINS}
      snapToAlignment="start"
      decelerationRate="fast"
      // The browser has no snapping step; there each item becomes a snap point of its own.
      pagingEnabled={Platform.OS === 'web'}
      initialNumToRender={6}
      windowSize={5}
      contentContainerStyle={styles.strip}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  message: {
    textAlign: 'center',
    fontFamily: fontFamily.regular,
    color: AppColors.dark,
    fontSize: 14,
    paddingHorizontal: 16,
  },
  adCard: { alignItems: 'center', justifyContent: 'center' },
  strip: { paddingHorizontal: 4 },
});
