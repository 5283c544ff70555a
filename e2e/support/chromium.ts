import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The browser tests use the system's Chromium, never a downloaded one: this machine (and CI)
 * can reach the npm registry and Debian's packages only.
 */
export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

const INSTALL_HINT =
  'Install it with `apt-get update && apt-get install -y chromium` (Debian), ' +
  'or point CHROME_PATH at a Chromium executable.';

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROME_PATH wins when set, so a machine with several browsers can pick one explicitly. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const explicit = env.CHROME_PATH?.trim();
  if (explicit) {
    if (isExecutableFile(explicit)) return explicit;
    throw new Error(
      `CHROME_PATH is "${explicit}", which is not an executable file. ${INSTALL_HINT}`,
    );
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(`No Chromium found on PATH and CHROME_PATH is not set. ${INSTALL_HINT}`);
}
