import type { GenerateSWOptions } from 'workbox-build';

export const NAVIGATION_TIMEOUT_SECONDS: number;
export const PICTURE_CACHE: string;
export const PICTURE_LIMIT: { readonly maxEntries: number; readonly maxAgeSeconds: number };
export const WORKER_FILE: string;
export function workerOptions(outputDir: string): GenerateSWOptions;
export function writeServiceWorker(outputDir: string): Promise<{ count: number; size: number }>;
