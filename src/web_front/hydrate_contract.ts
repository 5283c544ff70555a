import type { ComponentType } from 'react';

/**
 * Draws the registered root over the page the server drew, adopting its elements. Only the web
 * has such a page (`hydrate.web.ts`); a phone's root is registered as the app starts.
 */
export type HydrateStartUpRoot = (root: ComponentType) => void;
