import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const ROOT = path.resolve(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));

/** An allowScripts key is a package name, or a name with a version range (`pkg@1.2.3`). */
function covers(key: string, name: string, version: string): boolean {
  const at = key.lastIndexOf('@');
  if (at <= 0) return key === name;
  return key.slice(0, at) === name && semver.satisfies(version, key.slice(at + 1));
}

// npm warns on every install about an install script allowScripts neither approves nor denies;
// the lock file is what a fresh `npm ci` installs, so a new one is caught here.
describe('the install scripts', () => {
  it('of every locked package are approved or denied in package.json', () => {
    const keys = Object.keys(readJson('package.json').allowScripts as Record<string, boolean>);
    const lock = readJson('package-lock.json') as {
      packages: Record<string, { version?: string; hasInstallScript?: boolean }>;
    };
    const uncovered = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript)
      .map(([where, entry]) => ({
        name: where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length),
        version: entry.version ?? '',
      }))
      .filter(({ name, version }) => !keys.some((key) => covers(key, name, version)))
      .map(({ name, version }) => `${name}@${version}`);
    expect(uncovered).toEqual([]);
  });
});
