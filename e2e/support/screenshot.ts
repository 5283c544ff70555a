import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'screenshots');

/**
 * Saves e2e/screenshots/<name>.png for a person to look at; the folder is not committed. Given
 * an element rather than the page, saves a close-up of that element alone.
 */
export async function screenshot(target: Page | Locator, name: string): Promise<string> {
  if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) {
    throw new Error(`Screenshot name "${name}" must be letters, digits, "_", "-" or "." only.`);
  }
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await target.screenshot({ path: file });
  return file;
}
