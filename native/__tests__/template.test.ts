/*
 * Checks that the project template is pinned to one exact version that fits the Expo SDK, and that
 * the lookup of the installed copy returns its folder or fails with one clear line. The first test
 * reads the repository's own package files; the others work on a small made-up checkout in a
 * temporary folder, passed to the lookup as its root.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import semver from 'semver';

import { installedTemplate, TEMPLATE_PACKAGE } from '../generate_native_projects';

const repoRoot = path.resolve(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

describe('the project template', () => {
  it('is pinned exactly in devDependencies and the lockfile, for the SDK in use', () => {
    const pkg = readJson(path.join(repoRoot, 'package.json'));
    const pinned: string = pkg.devDependencies[TEMPLATE_PACKAGE];
    // A range such as ^56.0.9 makes valid return null, so only an exact version passes.
    expect(semver.valid(pinned)).toBe(pinned);
    const lock = readJson(path.join(repoRoot, 'package-lock.json'));
    expect(lock.packages[`node_modules/${TEMPLATE_PACKAGE}`].version).toBe(pinned);
    // The expo entry may be a range, so its lowest version supplies the major: ~56.0.1 gives 56.
    expect(semver.major(pinned)).toBe(semver.minVersion(pkg.dependencies.expo)?.major);
  });

  describe('when this checkout lacks the pinned copy', () => {
    let root: string;
    // The lookup reads nothing but the version, so a package.json is all the fake package needs.
    const install = (version: string) => {
      const folder = path.join(root, 'node_modules', TEMPLATE_PACKAGE);
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ version }));
    };

    beforeEach(() => {
      root = mkdtempSync(path.join(tmpdir(), 'tirasol-template-check-'));
      writeFileSync(
        path.join(root, 'package.json'),
        JSON.stringify({ devDependencies: { [TEMPLATE_PACKAGE]: '56.0.9' } }),
      );
    });
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('says in one line that it is missing and what to run', () => {
      // Given an Error, toThrow compares the whole message, not just a part of it.
      expect(() => installedTemplate(root)).toThrow(
        new Error('expo-template-bare-minimum is not installed: run `npm install`.'),
      );
    });

    it('says so for another installed version', () => {
      install('56.0.8');
      expect(() => installedTemplate(root)).toThrow(
        new Error(
          'expo-template-bare-minimum 56.0.8 is installed but package.json pins 56.0.9: ' +
            'run `npm install`.',
        ),
      );
    });

    it('gives the installed folder once it is the pinned version', () => {
      install('56.0.9');
      expect(installedTemplate(root)).toBe(path.join(root, 'node_modules', TEMPLATE_PACKAGE));
    });
  });
});
