import { fireEvent, screen, within } from '@testing-library/react-native';

/**
 * Gives the list `listId` the box and content height a layout pass on a phone would, so that it
 * can tell a scrolled-to end from a list too short to scroll. Returns the list for its events.
 */
export function layOutList(listId: string, boxHeight: number, contentHeight = 3000) {
  const list = screen.getByTestId(listId);
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 414, height: boxHeight } },
  });
  fireEvent(list, 'contentSizeChange', 414, contentHeight);
  return list;
}

/** The list's rows in drawing order: an ad row as "AD", any other by its accessible name. */
export function rowsInOrder(listId: string, rowId: string, adId: string): string[] {
  return within(screen.getByTestId(listId))
    .queryAllByTestId(new RegExp(`^(${rowId}|${adId})$`))
    .map((row) => (row.props.testID === adId ? 'AD' : (row.props.accessibilityLabel as string)));
}
