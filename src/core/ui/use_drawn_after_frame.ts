import { useDeferredValue } from 'react';

import { serverDrawnStart } from './server_drawn';

/**
 * False while a component is first drawn, then true in a render of its own right after, which
 * React builds in slices (a transition). A screen uses it to put up its frame (bars, an empty
 * panel) at once and let its heavier inside follow, so no single step of the start-up holds
 * the page for long; what the inside shows and when its data is asked for do not change.
 * Drawing a page the server drew, it is true at once: the server drew the inside too.
 */
export function useDrawnAfterFrame(): boolean {
  return useDeferredValue(true, serverDrawnStart.isDrawing);
}
