import { useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** "At the very end", as a fraction of the viewport: a few pixels, to absorb sub-pixel layout. */
const END_THRESHOLD = 0.01;

/**
 * FlatList props that call `onEnd` when the user has scrolled the list to its very end.
 *
 * The list reports the end once per arrival there and re-arms when the position leaves the end
 * or the content grows, so holding the end asks once while scrolling back to it asks again (a
 * page that failed is asked for again that way). A list shorter than its box cannot be scrolled
 * at all; the list still reports that as an end, which is dropped: nobody scrolled.
 */
export function useListEnd(onEnd: () => void) {
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  const sizes = useRef({ content: 0, viewport: 0 });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    sizes.current.viewport = event.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    sizes.current.content = height;
  }, []);
  const onEndReached = useCallback(() => {
    const { content, viewport } = sizes.current;
    if (viewport > 0 && content > viewport) latest.current();
  }, []);

  return { onLayout, onContentSizeChange, onEndReached, onEndReachedThreshold: END_THRESHOLD };
}
