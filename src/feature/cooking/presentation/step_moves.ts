import type { TextDirection } from '#/core/i18n';

/** How far a swipe must travel, in logical pixels, to turn the page. */
export const SWIPE_DISTANCE = 50;

/**
 * The step a key or swipe moves to, following the reading direction: in English the right arrow
 * and a swipe to the left go on, in Arabic the left arrow and a swipe to the right. 0: none.
 */
export function stepMoveOfKey(key: string, direction: TextDirection): -1 | 0 | 1 {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return 1;
  if (key === back) return -1;
  return 0;
}

/** `dx`: how far the finger went, positive to the right. */
export function stepMoveOfSwipe(dx: number, direction: TextDirection): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE) return 0;
  const towardsStart = direction === 'rtl' ? dx > 0 : dx < 0;
  return towardsStart ? 1 : -1;
}
