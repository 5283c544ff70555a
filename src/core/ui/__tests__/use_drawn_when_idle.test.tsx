/*
 * Checks work put off until the platform is idle, both as the plain whenIdle function and as the
 * hook that turns true once and stays so. A fake pair of idle callbacks lets a test choose the
 * idle moment; where it is not installed, whenIdle falls back to a timer and Jest's fake clock
 * takes over.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDrawnWhenIdle, whenIdle } from '../use_drawn_when_idle';

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** A platform with idle callbacks whose idle moment the test decides. */
function fakeIdleCallbacks() {
  const pending = new Map<number, () => void>();
  const timeouts: number[] = [];
  let next = 1;
  const globals = globalThis as IdleGlobals;
  globals.requestIdleCallback = (run, { timeout }) => {
    timeouts.push(timeout);
    pending.set(next, run);
    return next++;
  };
  globals.cancelIdleCallback = (handle) => void pending.delete(handle);
  return {
    pending,
    timeouts,
    becomeIdle: () => {
      // The callbacks are copied and cleared before they run, so one that is registered during the
      // run waits for the next idle moment.
      const runs = [...pending.values()];
      pending.clear();
      runs.forEach((run) => run());
    },
  };
}

afterEach(() => {
  // The globals are deleted, not just emptied, so that the fallback test finds a platform without
  // them.
  const globals = globalThis as IdleGlobals;
  delete globals.requestIdleCallback;
  delete globals.cancelIdleCallback;
  jest.useRealTimers();
});

describe('whenIdle', () => {
  it('waits for the platform’s idle moment, with a time limit', () => {
    const idle = fakeIdleCallbacks();
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    expect(idle.timeouts).toEqual([expect.any(Number)]);
    idle.becomeIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks waits a short while instead, and can be cancelled', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run);
    const cancelled = jest.fn();
    // whenIdle returns its cancel function, which is called here at once.
    whenIdle(cancelled)();
    jest.advanceTimersByTime(50);
    expect(run).not.toHaveBeenCalled();
    // The clock now stands at 1050 ms, so the fallback delay must lie above 50 ms and no higher
    // than that.
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('useDrawnWhenIdle', () => {
  it('turns true at the first idle moment and stays true', async () => {
    const idle = fakeIdleCallbacks();
    const hook = renderHook(() => useDrawnWhenIdle(false));
    expect(hook.result.current).toBe(false);
    await act(async () => idle.becomeIdle());
    expect(hook.result.current).toBe(true);
    hook.rerender({});
    expect(hook.result.current).toBe(true);
  });

  it('is true in the very render that needs it, and after it is no longer needed', () => {
    // No idle moment is ever triggered here, so the value can turn true only through the argument.
    fakeIdleCallbacks();
    const hook = renderHook(({ now }: { now: boolean }) => useDrawnWhenIdle(now), {
      initialProps: { now: false },
    });
    expect(hook.result.current).toBe(false);
    hook.rerender({ now: true });
    expect(hook.result.current).toBe(true);
    hook.rerender({ now: false });
    expect(hook.result.current).toBe(true);
  });

  it('gives up its wait when the component goes', () => {
    const idle = fakeIdleCallbacks();
    const hook = renderHook(() => useDrawnWhenIdle(false));
    expect(idle.pending.size).toBe(1);
    hook.unmount();
    // An emptied map shows that the cancel call received the handle the request had returned.
    expect(idle.pending.size).toBe(0);
  });
});
