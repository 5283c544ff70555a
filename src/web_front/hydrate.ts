import type { HydrateStartUpRoot } from './hydrate_contract';

/**
 * Phones start from their own bundle, never from a page the server drew, so start-up never
 * hydrates there and the root is registered as the app starts. Kept apart from the web's file so
 * that the web's renderer (react-dom) is not in a phone's bundle at all.
 */
export const hydrateStartUpRoot: HydrateStartUpRoot = () => {};
