import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Puts axe-core on the page as `window.axe`. Evaluated rather than added as a script tag: the
 * app's content security policy refuses inline scripts, and the checks must run under the policy
 * the app ships with.
 */
export async function loadAxe(page: Page): Promise<void> {
  await page.evaluate(AXE_SOURCE);
}
