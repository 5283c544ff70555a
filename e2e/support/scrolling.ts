import type { Locator } from '@playwright/test';

/**
 * Moves a scrolling list straight to its very end, as a finger flinging it down would, so that
 * the list's end-reached handling runs without scrolling through every row on the way.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}
