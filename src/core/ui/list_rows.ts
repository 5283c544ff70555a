/**
 * Row layouts of the lists that mix content with inline ads. Lists render rows by kind, so a
 * virtualised list can key and size them without knowing the ad rules.
 */
export type ListRow =
  | { readonly kind: 'item'; readonly index: number; readonly key: string }
  | { readonly kind: 'ad'; readonly key: string }
  | { readonly kind: 'progress'; readonly key: string };

const progressRow: ListRow = { kind: 'progress', key: 'progress' };

function itemRow(index: number): ListRow {
  return { kind: 'item', index, key: `item-${index}` };
}

/**
 * Recipes, followers' recipes and a post's followers' recipes: an ad row after every four items
 * (the first after the first four), every item keeps its row, and the progress row (shown only
 * while more is loading behind a non-empty list) is always last.
 */
export function adRowsEveryFour(itemCount: number, isLoading: boolean): ListRow[] {
  const rows: ListRow[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(itemRow(i));
    if ((i + 1) % 4 === 0) rows.push({ kind: 'ad', key: `ad-${(i + 1) / 4}` });
  }
  if (isLoading && itemCount > 0) rows.push(progressRow);
  return rows;
}

/**
 * The home feed: an ad after the 5th, 10th, 15th... card, but only when another row (a card or
 * the progress row) follows it, so the feed never ends on an ad.
 */
export function homeFeedRows(itemCount: number, isLoading: boolean): ListRow[] {
  const rows: ListRow[] = [];
  const hasProgress = isLoading && itemCount > 0;
  const lastRow = hasProgress ? itemCount : itemCount - 1;
  for (let i = 0; i < itemCount; i++) {
    rows.push(itemRow(i));
    if (i > 3 && (i + 1) % 5 === 0 && i < lastRow)
      rows.push({ kind: 'ad', key: `ad-${(i + 1) / 5}` });
  }
  if (hasProgress) rows.push(progressRow);
  return rows;
}

/**
 * The article list: one ad between every two consecutive rows. The progress row (while more is
 * loading behind a non-empty list) counts as one more row, so it gets its ad before it too.
 */
export function adBetweenRows(itemCount: number, isLoading = false): ListRow[] {
  const rows: ListRow[] = [];
  for (let i = 0; i < itemCount; i++) {
    if (i > 0) rows.push({ kind: 'ad', key: `ad-${i}` });
    rows.push(itemRow(i));
  }
  if (isLoading && itemCount > 0) rows.push({ kind: 'ad', key: `ad-${itemCount}` }, progressRow);
  return rows;
}

/** A list without ads: one row per item. */
export function itemRows(itemCount: number): ListRow[] {
  return Array.from({ length: itemCount }, (_, i) => itemRow(i));
}
