/*
 * Checks the hook that filters a list's reports of reaching its end, so that the callback runs
 * only for a list tall enough to scroll. The makeSut helper renders the hook and plays the list's
 * part, reporting box height, content height and then the end. The remaining tests cover the
 * threshold and the stability of the handlers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useListEnd } from '../use_list_end';

const layoutOf = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 414, height } } }) as LayoutChangeEvent;

function makeSut() {
  const onEnd = jest.fn();
  const hook = renderHook(({ callback }: { callback: () => void }) => useListEnd(callback), {
    initialProps: { callback: onEnd },
  });
  /** The list's box and content as it reports them, then its report of reaching the end. */
  const reachEnd = ({ viewport, content }: { viewport?: number; content?: number }) =>
    act(() => {
      // Both heights are reported before the end, because the hook judges the end by the sizes it
      // has been told. An omitted height is not reported at all, as with a list not laid out yet.
      const props = hook.result.current;
      if (viewport !== undefined) props.onLayout(layoutOf(viewport));
      if (content !== undefined) props.onContentSizeChange(414, content);
      props.onEndReached();
    });
  return { onEnd, hook, reachEnd };
}

describe('useListEnd', () => {
  it('passes the end on for a list taller than its box', () => {
    const { onEnd, reachEnd } = makeSut();
    reachEnd({ viewport: 580, content: 2000 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['whose content fits its box', 580, 500],
    ['whose content is exactly as tall as its box', 580, 580],
    ['not laid out yet', undefined, 2000],
  ])('drops the end of a list %s: nobody scrolled it', (_, viewport, content) => {
    const { onEnd, reachEnd } = makeSut();
    reachEnd({ viewport, content });
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('asks for the end at the very bottom only', () => {
    const { hook } = makeSut();
    // React Native measures the threshold in visible lengths, so 0.01 of a 580-high box is under 6
    // points.
    expect(hook.result.current.onEndReachedThreshold).toBeLessThanOrEqual(0.01);
  });

  it('calls the latest callback, not the one of the first render', () => {
    const { onEnd, hook, reachEnd } = makeSut();
    const later = jest.fn();
    hook.rerender({ callback: later });
    reachEnd({ viewport: 580, content: 2000 });
    expect(later).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps the same handlers across redraws, so the list is not given new props', () => {
    const { hook } = makeSut();
    const first = hook.result.current;
    hook.rerender({ callback: jest.fn() });
    // Together with the test above, this means the handlers must look up the current callback when
    // called, not capture it when created.
    expect(hook.result.current.onEndReached).toBe(first.onEndReached);
    expect(hook.result.current.onLayout).toBe(first.onLayout);
    expect(hook.result.current.onContentSizeChange).toBe(first.onContentSizeChange);
  });
});
