import type { ComponentType } from 'react';

/** Lets the browser draw and answer input between two stages of start-up script. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The interface's root component, from a script of its own. The page preloads that script
 * beside the entry (scripts/start_scripts.js), so nothing waits longer for it; what it buys is
 * that its modules run in tasks of their own (app_stages.web.ts) rather than in the entry's,
 * which was the longest task of the start-up.
 */
export async function loadApp(
  importChunk: () => Promise<typeof import('./app_stages.web')> = () => import('./app_stages.web'),
): Promise<ComponentType> {
  const chunk = await importChunk();
  for (const runStage of chunk.libraryStages) {
    runStage();
    await nextTask();
  }
  return chunk.appRoot();
}
