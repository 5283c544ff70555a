import type { ComponentType } from 'react';

/*
 * The web's interface chunk (see load_app.web.ts). Its modules run in stages, each in a task of
 * its own, instead of all at once when the chunk arrives: at once they were one of the two
 * longest tasks of the start-up (about 250 ms at 4× CPU, as long as the entry's). The stages are
 * the largest groups of modules the interface runs: the navigation container, the views both
 * navigators draw with, the drawer navigator, the stack navigator, then the app's own screens
 * and what only they use. A stage's modules are required here, inside a function, so that they
 * run when it is called; the bundle still holds them in this chunk.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

export const libraryStages: readonly (() => void)[] = [
  () => require('./app_stage_container.web'),
  () => require('./app_stage_elements.web'),
  () => require('./app_stage_drawer.web'),
  () => require('./app_stage_stack.web'),
];

export function appRoot(): ComponentType {
  return (require('../app') as typeof import('../app')).App;
}
