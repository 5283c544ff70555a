import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { FlatListProps, ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';

import { CustomScrollBehavior } from './custom_scroll_behavior';
import type { ListRow } from './list_rows';
import { ProgressCircle } from './progress_circle';
import { ProgressOrRetry } from './progress_or_retry';
import { useListEnd } from './use_list_end';

/** What a list area shows: the big progress circle, the list, or the "Try Again" button. */
export type ListAreaLook = 'progress' | 'list' | 'retry';

/**
 * The look of a paged list's area: the progress circle until the first page is in, the list once
 * a page arrived, "Try Again" when the last answer was a failure.
 */
export function pagedListLook(
  itemCount: number,
  isLoading: boolean,
  isSuccess: boolean,
): ListAreaLook {
  if (isLoading && itemCount === 0) return 'progress';
  return isSuccess ? 'list' : 'retry';
}

/** How the screen tunes its list: its name for tests, its box, and how much it draws at once. */
export type ListTuning = Pick<
  FlatListProps<ListRow>,
  | 'testID'
  | 'style'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'focusable'
  | 'nestedScrollEnabled'
>;

export type ListAreaProps = {
  readonly look: ListAreaLook;
  /** The list's rows; the machines grow one list in place, so they are worked out from its count. */
  readonly rows: readonly ListRow[];
  /** How many items the list holds: it redraws whenever that changes. */
  readonly itemCount: number;
  /** Draws the screen's card for the item at `index`. */
  readonly renderItem: (index: number) => ReactElement | null;
  /** Draws an ad row; a list whose rows hold no ads is never asked. */
  readonly renderAd?: () => ReactElement;
  /** Keys an item row; absent, rows keep their own keys (by position). */
  readonly itemKey?: (index: number) => string;
  /** Asked for when the list was scrolled to its very end; absent, the list asks for nothing. */
  readonly onEndOfList?: () => void;
  readonly onRetry?: () => void;
  /** The area's box in the progress and "Try Again" looks; the list's own is in `tuning`. */
  readonly boxStyle?: StyleProp<ViewStyle>;
  readonly tuning: ListTuning;
};

const ignoreEnd = () => {};

/**
 * The list area every list screen shares: the big progress circle while the first page loads, the
 * list with the screen's cards, ad rows and the small progress circle under the last row while
 * more loads, or the centred "Try Again" when the list could not be loaded.
 */
export function ListArea({
  look,
  rows,
  itemCount,
  renderItem,
  renderAd,
  itemKey,
  onEndOfList,
  onRetry,
  boxStyle,
  tuning,
}: ListAreaProps) {
  const listEnd = useListEnd(onEndOfList ?? ignoreEnd);

  if (look !== 'list') return <ProgressOrRetry look={look} onRetry={onRetry} style={boxStyle} />;

  const renderRow = ({ item }: ListRenderItemInfo<ListRow>) => {
    switch (item.kind) {
      case 'item':
        return renderItem(item.index);
      case 'ad':
        return renderAd?.() ?? null;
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
      {...CustomScrollBehavior}
      {...tuning}
      data={rows}
      extraData={itemCount}
      keyExtractor={(row) => (row.kind === 'item' && itemKey ? itemKey(row.index) : row.key)}
      renderItem={renderRow}
      windowSize={5}
      removeClippedSubviews
      {...(onEndOfList ? listEnd : undefined)}
    />
  );
}

const styles = StyleSheet.create({
  progressRow: { paddingVertical: 16, alignItems: 'center' },
});
