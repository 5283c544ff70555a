import type { ComponentType } from 'react';

/**
 * The interface's root component, from a script of its own. The page preloads that script
 * beside the entry (scripts/start_scripts.js), so nothing waits longer for it; what it buys is
 * that its modules run in a task of their own rather than in the entry's, which was the
 * longest task of the start-up.
 */
export function loadApp(): Promise<ComponentType> {
  return import('./app').then((m) => m.App);
}
