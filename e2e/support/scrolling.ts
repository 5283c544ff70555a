import { expect, type Locator } from '@playwright/test';

/**
 * Moves a scrolling list straight to its very end, as a finger flinging it down would, so that
 * the list's end-reached handling runs without scrolling through every row on the way.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Flings `list` to its end until `target` shows (a last row, or the "Try Again" that takes the
 * list's place when a page fails), within `timeout`. A target that comes later than the short
 * wait after a fling, as on a busy machine, is found on the next round rather than stopping at
 * a list that is no longer there.
 */
export async function scrollToEndUntilVisible(
  list: Locator,
  target: Locator,
  { timeout }: { timeout: number },
): Promise<void> {
  await expect(async () => {
    if (await target.isVisible()) return;
    if ((await list.count()) > 0) await scrollToEnd(list);
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout });
}
