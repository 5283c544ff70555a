import type { PostDetailsModel } from '#/feature/home_page/data/models/post_details_model';
import type { BilingualText, ShoppingGroup, ShoppingListStore } from '../data/shopping_list_store';

export type Language = 'ar' | 'en';

/**
 * Puts a recipe's ingredients on the list as its own group, at the end; adding a recipe that
 * is on it already puts its lines back as they are in the recipe, ticks kept for lines it keeps.
 */
export function withRecipe(
  groups: readonly ShoppingGroup[],
  postId: number,
  title: BilingualText,
  lines: readonly BilingualText[],
): ShoppingGroup[] {
  const before = groups.find((group) => group.postId === postId);
  const ticked = new Set(before?.items.filter((i) => i.ticked).map((i) => i.text.ar));
  const group: ShoppingGroup = {
    postId,
    title,
    items: lines.map((text) => ({ text, ticked: ticked.has(text.ar) })),
  };
  return [...groups.filter((g) => g.postId !== postId), group];
}

export function withItemToggled(
  groups: readonly ShoppingGroup[],
  postId: number,
  index: number,
): ShoppingGroup[] {
  return groups.map((group) =>
    group.postId !== postId
      ? group
      : {
          ...group,
          items: group.items.map((item, i) =>
            i === index ? { ...item, ticked: !item.ticked } : item,
          ),
        },
  );
}

export function withoutGroup(groups: readonly ShoppingGroup[], postId: number): ShoppingGroup[] {
  return groups.filter((group) => group.postId !== postId);
}

/** Ticked lines leave the list, and so does a group left with none. */
export function withoutTicked(groups: readonly ShoppingGroup[]): ShoppingGroup[] {
  return groups
    .map((group) => ({ ...group, items: group.items.filter((item) => !item.ticked) }))
    .filter((group) => group.items.length > 0);
}

/** The list as plain text to share, in one language: each recipe's title, then its lines. */
export function listText(groups: readonly ShoppingGroup[], language: Language): string {
  return groups
    .map((group) =>
      [
        group.title[language],
        ...group.items.map((item) => `${item.ticked ? '☑' : '☐'} ${item.text[language]}`),
      ].join('\n'),
    )
    .join('\n\n');
}

/** Puts a post's ingredients, in both languages, on the list kept on the device. */
export async function addRecipeToShoppingList(
  store: ShoppingListStore,
  postId: number,
  details: PostDetailsModel,
): Promise<void> {
  const title = {
    ar: details.title ?? details.titleEN ?? '',
    en: details.titleEN ?? details.title ?? '',
  };
  const lines = (details.ingredients ?? []).map((line) => ({
    ar: line.ingredient,
    en: line.ingredientEN,
  }));
  await store.setGroups(withRecipe(await store.groups(), postId, title, lines));
}
