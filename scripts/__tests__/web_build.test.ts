import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeBuildStamp } from '../build_settings';
import { isWebBuildFresh, WEB_BUILD_INPUTS } from '../web_build';

// A tree with one file per input, all older than a stamped dist/; each case then makes one
// thing newer (or the settings different) and the build must count as stale.
describe('whether dist/ is fresh', () => {
  const env = { ...process.env, TIRASOL_API_KEY: 'fresh-check-key' };
  let root: string;
  const past = new Date(Date.now() - 60_000);

  function writeOld(relative: string): void {
    const file = path.join(root, relative);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, 'x');
    utimesSync(file, past, past);
    utimesSync(path.dirname(file), past, past);
  }

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'tirasol-fresh-'));
    for (const input of WEB_BUILD_INPUTS) {
      writeOld(path.extname(input) === '' ? path.join(input, 'file.ts') : input);
    }
    mkdirSync(path.join(root, 'dist'));
    writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html>');
    writeBuildStamp(path.join(root, 'dist'), env);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('is fresh when every input is older and the settings are the same', () => {
    expect(isWebBuildFresh(root, env)).toBe(true);
  });

  it.each([
    ['the static page', 'public/index.html'],
    ['a screen', 'src/feature/home_page/home_page.tsx'],
    ['the bundler config', 'metro.config.js'],
    ['the build script', 'scripts/build_web.mjs'],
  ])('is stale after a change to %s', (_name, relative) => {
    const file = path.join(root, relative);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, 'changed');
    expect(isWebBuildFresh(root, env)).toBe(false);
  });

  it('is stale when built with other settings or not built at all', () => {
    expect(isWebBuildFresh(root, { ...env, TIRASOL_API_KEY: 'another-key' })).toBe(false);
    rmSync(path.join(root, 'dist', 'index.html'));
    expect(isWebBuildFresh(root, env)).toBe(false);
  });
});
