import { startTransition, useEffect, useState } from 'react';

/** The longest an idle moment is waited for; a page that never settles still gets its content. */
const IDLE_TIMEOUT_MS = 1000;
/** Where the platform has no idle callbacks (Safari): about when start-up's drawing is done. */
const NO_IDLE_CALLBACK_DELAY_MS = 300;

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the app has nothing else to do; returns a cancel. */
export function whenIdle(run: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, NO_IDLE_CALLBACK_DELAY_MS);
  return () => clearTimeout(handle);
}

/**
 * False while a component waits for the app's first idle moment after it was first drawn, then
 * true for good. For content that is out of sight at first (a closed drawer): drawing it later
 * keeps it off the way to what the user came for. `isNeededNow` (the drawer is opening) draws it
 * at once, and it stays drawn after.
 */
export function useDrawnWhenIdle(isNeededNow: boolean): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setDrawn(true))), []);
  // Set while drawing, so that the content is part of the very render that needs it.
  if (isNeededNow && !isDrawn) setDrawn(true);
  return isDrawn || isNeededNow;
}
