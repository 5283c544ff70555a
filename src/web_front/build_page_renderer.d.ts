/**
 * Types for the plain JavaScript module that bundles the page renderer.
 */
export const PAGE_RENDERER_FILE: string;
export function buildPageRenderer(rootDir: string, outputDir: string): Promise<void>;
