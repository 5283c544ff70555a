import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const ROOT = path.resolve(__dirname, '..', '..');

type LockEntry = { version?: string; engines?: Record<string, string> | string[] };

/*
 * npm only warns (EBADENGINE) when a package wants a newer Node, and such a package may install
 * and then fail at run time; the lock file is what a fresh `npm ci` installs, so it is read here.
 */
describe('the locked packages', () => {
  it('all support the Node this project runs on', () => {
    const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, LockEntry>;
    };
    const unsupported = Object.entries(lock.packages)
      .filter(([, entry]) => {
        const wanted = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
        return (
          wanted !== undefined &&
          !semver.satisfies(process.version, wanted, { includePrerelease: true })
        );
      })
      .map(
        ([name, entry]) => `${name}@${entry.version} wants node ${JSON.stringify(entry.engines)}`,
      );
    expect(unsupported).toEqual([]);
  });
});
