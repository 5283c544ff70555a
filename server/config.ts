/*
 * Holds the service's fixed settings and finds its API key, first in the environment and then in a
 * settings file at the repository root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DATA_DIR = path.join(REPO_ROOT, '.tirasol-data');
export const DEFAULT_PORT = 8080;
export const HOST = '127.0.0.1';

export const LIMITS = {
  jsonBodyBytes: 1024 * 1024,
  photoBytes: 8 * 1024 * 1024,
  textFieldBytes: 256 * 1024,
} as const;

// The key is a development setting shared with the app; the environment wins so CI can rotate it.
export function resolveApiKey(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.TIRASOL_API_KEY;
  // An empty variable counts as unset and falls through to the file.
  if (fromEnv) return fromEnv;
  const file = path.join(REPO_ROOT, 'settings.development.json');
  const settings: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const key =
    settings && typeof settings === 'object'
      ? (settings as Record<string, unknown>).TIRASOL_API_KEY
      : undefined;
  // Failing here stops the start, so the service never runs with an empty key.
  if (typeof key !== 'string' || key === '') {
    throw new Error('No API key: set TIRASOL_API_KEY or add it to settings.development.json');
  }
  return key;
}
